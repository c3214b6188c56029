import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { BrowserPort } from '@/platform/ports';

/**
 * The system browser in the native apps; a new tab in a browser, opened with
 * `noopener` and `noreferrer` so that the page can neither reach back into the
 * app through `window.opener` nor learn the app's address.
 */
export class WebBrowser implements BrowserPort {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) await Browser.open({ url });
    else window.open(url, '_blank', 'noopener,noreferrer');
  }
}
