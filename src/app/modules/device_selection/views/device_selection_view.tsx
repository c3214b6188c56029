import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { goBack } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { DeviceSelectionController } from '../controllers/device_selection_controller';

/** Asks whether this device is a child's or the parent's. */
const DeviceSelectionView = observer(function DeviceSelectionView() {
  const controller = Get.find(DeviceSelectionController);
  const { t } = useTranslation();
  const canGoBack = Nav.stack.length > 1;
  const choice = { justifyContent: 'space-between', textTransform: 'none', py: 1.5 } as const;
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Box sx={{ width: 40 }}>
            {canGoBack && (
              <IconButton
                edge="start"
                color="inherit"
                aria-label={t('back_button_label')}
                onClick={goBack}
              >
                <ArrowBack />
              </IconButton>
            )}
          </Box>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }} noWrap>
            {t('device_selection_title_parent')}
          </Typography>
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          px: '50px',
          py: '16px',
        }}
      >
        <img
          src={assetUrl('assets/images/device_type.png')}
          alt=""
          width={250}
          height={250}
          style={{ alignSelf: 'center' }}
        />
        <Typography
          variant="h6"
          component="h2"
          sx={{ mt: '30px', textAlign: 'center', fontWeight: 600 }}
        >
          {t('device_selection_label_heading_parent')}
        </Typography>
        <Typography color="grey" sx={{ mt: '15px', textAlign: 'center' }}>
          {t('device_selection_please_tell_us_who_user')}
        </Typography>
        <Button
          variant="contained"
          endIcon={<ArrowForward />}
          sx={{ ...choice, mt: '10px' }}
          onClick={() => controller.openInstallChildApp()}
        >
          {t('device_selection_child_device_btn')}
        </Button>
        <Button
          variant="contained"
          endIcon={<ArrowForward />}
          sx={{
            ...choice,
            mt: '10px',
            bgcolor: '#eeeeee',
            color: '#000',
            border: '1px solid #9e9e9e',
            '&:hover': { bgcolor: '#e0e0e0' },
          }}
          onClick={() => controller.openLandingScreen()}
        >
          {t('device_selection_parent_device_btn')}
        </Button>
      </Box>
    </Box>
  );
});

export default DeviceSelectionView;
