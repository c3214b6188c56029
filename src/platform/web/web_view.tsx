import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { WebViewController } from './web_view_controller';

export interface WebViewProps {
  controller: WebViewController;
  /** Kept in the page but not shown, so a load can run behind a progress indicator. */
  hidden?: boolean;
  title?: string;
}

const frameStyle: CSSProperties = { border: 0, display: 'block', width: '100%', height: '100%' };

/**
 * The frame of a web view. It is built only once an address has been asked
 * for, so its first load event is that page's, never an empty frame's.
 */
export const WebView = observer(function WebView({
  controller,
  hidden = false,
  title = '',
}: WebViewProps) {
  const { url } = controller;
  if (url === undefined) return null;
  return (
    <iframe
      key={controller.frameGeneration}
      src={url}
      title={title}
      sandbox={sandboxFlags(controller)}
      referrerPolicy="no-referrer"
      allow=""
      onLoad={() => controller.pageFinished()}
      style={{ ...frameStyle, visibility: hidden ? 'hidden' : 'visible' }}
    />
  );
});

// Never allow-same-origin (the page would reach the app's storage) nor
// allow-top-navigation (the page could replace the app).
function sandboxFlags(controller: WebViewController): string {
  const scripts = controller.javaScriptMode === 'unrestricted' ? ['allow-scripts'] : [];
  return [...scripts, 'allow-forms', 'allow-popups'].join(' ');
}
