/*
 * Puts a translated title and a back button above a web view, with the page and its loading state
 * both supplied by the controller. As a MobX observer it redraws when an observable it read while
 * rendering changes, so the loading flag has to be read here in the render and not in a callback.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { goBack } from '@/app/utils/app_actions';
import { LoadingWebView } from '@/platform/web/loading_web_view';
import type { WebSitePageController } from '../../controllers/web_site_page_controller';

/** The body the web-site pages share: a centred title, the plain back button and the page. */
export const WebSitePageScaffold = observer(function WebSitePageScaffold({
  controller,
  titleKey,
}: {
  controller: WebSitePageController;
  titleKey: string;
}) {
  const { t } = useTranslation();
  const title = t(titleKey);
  // The column fills the screen height with the bar on top. The same translated title serves as
  // the bar's heading and is passed to the web view.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={goBack}>
            <ArrowBackIcon />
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
