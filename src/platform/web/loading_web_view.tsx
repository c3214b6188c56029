import { Box, CircularProgress } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { WebView } from './web_view';
import type { WebViewController } from './web_view_controller';

export interface LoadingWebViewProps {
  controller: WebViewController;
  isLoading: boolean;
  title?: string;
}

/**
 * A progress indicator in the centre until the page has finished, then the
 * page filling the space. The frame is mounted under the indicator from the
 * start, since its load is what ends the wait.
 */
export const LoadingWebView = observer(function LoadingWebView({
  controller,
  isLoading,
  title,
}: LoadingWebViewProps) {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}>
      <WebView controller={controller} hidden={isLoading} title={title} />
      {isLoading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress role="progressbar" />
        </Box>
      )}
    </Box>
  );
});
