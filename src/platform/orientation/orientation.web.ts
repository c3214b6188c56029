import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from '@/platform/ports';

/**
 * Locks the screen to portrait. Browsers allow a lock only in full screen
 * (and desktop browsers not at all); a refused lock is ignored there.
 */
export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }
}
