import { ports } from '@/platform/ports';
import { isWebAddress } from './web_view_controller';

/**
 * Opens an http or https page outside the app (the system browser, or a new
 * tab in a browser) and waits until the launch has been handed over. Any
 * other address is not opened; a launch that fails is ignored, as there is
 * nothing the screen could show for it.
 */
export async function openExternalPage(url: string): Promise<void> {
  if (!isWebAddress(url)) return;
  await ports()
    .browser.open(url)
    .catch(() => undefined);
}
