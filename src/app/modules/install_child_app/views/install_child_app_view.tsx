import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { goBack } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';
import { Get } from '@/platform/framework/registry';
import { InstallChildAppController } from '../controllers/install_child_app_controller';

export default function InstallChildAppView() {
  const controller = Get.find(InstallChildAppController);
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={goBack}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }} noWrap>
            {t('parent_important_note_device_top_bar_text_view')}
          </Typography>
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: '50px',
          py: '16px',
        }}
      >
        <Box
          component="img"
          src={assetUrl('assets/images/child_device_min.png')}
          alt=""
          sx={{ width: 250, height: 250, objectFit: 'contain' }}
        />
        <Typography
          variant="h6"
          component="h2"
          sx={{ mt: '30px', textAlign: 'center', fontWeight: 600 }}
        >
          {t('important_info_screen_please_install_quillhaven_child')}
        </Typography>
        <Typography variant="body1" color="grey" sx={{ mt: '15px', textAlign: 'center' }}>
          {t('parent_important_note_device_label_one_text_view_new')}
        </Typography>
        <Button
          variant="contained"
          sx={{ mt: '20px' }}
          onClick={() => void controller.openDownloadPage()}
        >
          {t('parent_important_note_device_parent_button_textview_label')}
        </Button>
      </Box>
    </Box>
  );
}
