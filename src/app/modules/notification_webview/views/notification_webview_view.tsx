import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { goBack } from '@/app/utils/app_actions';
import { Get } from '@/platform/framework/registry';
import { LoadingWebView } from '@/platform/web/loading_web_view';
import { NotificationWebviewController } from '../controllers/notification_webview_controller';

/** The page of one notification; going back returns to the list without a home refresh. */
const NotificationWebviewView = observer(function NotificationWebviewView() {
  const controller = Get.find(NotificationWebviewController);
  const { t } = useTranslation();
  const title = t('device_notification');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('back_button_label')}
            onClick={goBack}
          >
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: 'center' }} noWrap>
            {title}
          </Typography>
          {/* Balances the back button so the title stays centred. */}
          <Box sx={{ width: 40 }} />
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

export default NotificationWebviewView;
