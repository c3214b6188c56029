import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { HelpButton } from '@/app/shared/help_button';
import { ScreenAppBar } from '@/app/shared/screen_app_bar';
import { goBack } from '@/app/utils/app_actions';
import { LoadingWebView } from '@/platform/web/loading_web_view';
import type { NoticeScreenController } from './notice_screen_controller';

/**
 * The body all seven notice screens share: the notice with its "Click Here",
 * then the control panel's page. The page's frame is in the document from the
 * start, out of sight, so that its load runs while the notice shows.
 */
export const NoticeScreenView = observer(function NoticeScreenView({
  controller,
  titleKey,
}: {
  controller: NoticeScreenController;
  titleKey: string;
}) {
  const { t } = useTranslation();
  const title = t(titleKey);
  const { showWebView } = controller;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar title={title} onBack={goBack} action={<HelpButton />} />
      {!showWebView && (
        <Notice pageLoading={controller.isLoading} onOpen={() => controller.openWebView()} />
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: showWebView ? 'flex' : 'none' }}>
        <LoadingWebView
          controller={controller.webViewController}
          isLoading={controller.isLoading}
          title={title}
        />
      </Box>
    </Box>
  );
});

function Notice({ pageLoading, onOpen }: { pageLoading: boolean; onOpen: () => void }) {
  return (
    <Box
      data-testid="notice"
      data-page={pageLoading ? 'loading' : 'finished'}
      sx={{
        m: 2,
        p: 2,
        border: '1px solid #90CAF9',
        borderRadius: 1,
        bgcolor: '#E3F2FD',
      }}
    >
      <Typography>
        Data logs can be viewed by logging into Parent account at QuillHaven Website.
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', mt: 1.5 }}>
        <Link
          component="button"
          variant="h6"
          underline="always"
          onClick={onOpen}
          sx={{ verticalAlign: 'baseline' }}
        >
          Click Here
        </Link>
        <Box sx={{ width: 6 }} />
        <Typography>to view Data logs</Typography>
      </Box>
    </Box>
  );
}
