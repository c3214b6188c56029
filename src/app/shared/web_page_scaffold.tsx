import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LoadingWebView } from '@/platform/web/loading_web_view';
import type { WebPageController } from '@/platform/web/web_page_controller';
import { ScreenAppBar, type ScreenAppBarProps } from './screen_app_bar';

export interface WebPageScaffoldProps extends ScreenAppBarProps {
  controller: WebPageController;
  /** Shown between the app bar and the page. */
  header?: ReactNode;
}

/**
 * The screens that show one web page: the app bar, an optional header, and
 * the page, behind a progress indicator until its first load has finished.
 */
export const WebPageScaffold = observer(function WebPageScaffold({
  controller,
  header,
  ...appBar
}: WebPageScaffoldProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <ScreenAppBar {...appBar} />
      {header}
      <LoadingWebView
        controller={controller.webViewController}
        isLoading={controller.isLoading}
        title={appBar.title}
      />
    </Box>
  );
});
