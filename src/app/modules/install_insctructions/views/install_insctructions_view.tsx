import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import {
  backAndRefreshHome,
  openInstructionsHelp,
  systemBackAndRefreshHome,
} from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';
import { Get } from '@/platform/framework/registry';
import { useSystemBack } from '@/platform/framework/will_pop';
import { LoadingWebView } from '@/platform/web/loading_web_view';
import { InstallInsctructionsController } from '../controllers/install_insctructions_controller';

const InstallInsctructionsView = observer(function InstallInsctructionsView() {
  const controller = Get.find(InstallInsctructionsController);
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome('InstallInsctructionsView'));
  const title = t('install_instructions');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={backAndRefreshHome}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }} noWrap>
            {title}
          </Typography>
          <IconButton edge="end" color="inherit" aria-label="help" onClick={openInstructionsHelp}>
            <Box
              component="img"
              src={assetUrl('assets/svgs/help_icon.svg')}
              alt=""
              sx={{ width: 24, height: 24 }}
            />
          </IconButton>
        </Toolbar>
      </AppBar>
      <LoadingWebView
        controller={controller.webViewController}
        isLoading={controller.isLoading}
        title={title}
      />
    </Box>
  );
});

export default InstallInsctructionsView;
