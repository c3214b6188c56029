import { Browser } from '@capacitor/browser';
import type { BrowserPort } from '@/platform/ports';

/** The system browser in the native apps; a new tab in a browser. */
export class WebBrowser implements BrowserPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
