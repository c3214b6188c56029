import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { backAndRefreshHome, systemBackAndRefreshHome } from '@/app/utils/app_actions';
import { assetUrl } from '@/app/utils/asset_url';
import { useSystemBack } from '@/platform/framework/will_pop';
import { LoadingWebView } from '@/platform/web/loading_web_view';
import type { WebPageController } from '@/platform/web/web_page_controller';

export interface DeviceHubPageProps {
  controller: WebPageController & { deviceLabel: string; user: string; avatarPath: string };
  /** The grey line under the child's name. */
  subtitleKey: string;
  /** Written to the debug log on the system back action. */
  viewName: string;
}

/** The hubs of a child device: the child's header over a page of the control panel. */
export const DeviceHubPage = observer(function DeviceHubPage({
  controller,
  subtitleKey,
  viewName,
}: DeviceHubPageProps) {
  const { t } = useTranslation();
  useSystemBack(() => systemBackAndRefreshHome(viewName));
  const avatar = knownAsset(controller.avatarPath);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={backAndRefreshHome}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {controller.deviceLabel}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: 2 }}>
        {avatar && <Box component="img" src={avatar} alt="" sx={{ width: 56, height: 56 }} />}
        <Box sx={{ maxWidth: '30vw', minWidth: 0 }}>
          <Typography variant="subtitle1" sx={{ fontWeight: 600 }} noWrap data-testid="child-name">
            {childDisplayName(controller.user)}
          </Typography>
          <Typography variant="body2" color="grey" noWrap>
            {t(subtitleKey)}
          </Typography>
        </Box>
      </Box>
      <Divider sx={{ borderBottomWidth: 4 }} />
      <LoadingWebView controller={controller.webViewController} isLoading={controller.isLoading} />
    </Box>
  );
});

/**
 * The child's name as the header shows it: first character upper case, the
 * rest lower case (a blank text stays as it is), line breaks removed, trimmed.
 */
export function childDisplayName(user: string): string {
  const capitalised =
    user.trim() === '' ? user : user.charAt(0).toUpperCase() + user.slice(1).toLowerCase();
  return capitalised.replace(/\r?\n|\r/g, '').trim();
}

/** Only the app's own pictures are shown; an unknown path shows none. */
function knownAsset(path: string): string | undefined {
  try {
    return path ? assetUrl(path) : undefined;
  } catch {
    return undefined;
  }
}
