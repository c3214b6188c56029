import { ScreenOrientation as ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import { pluginOnThisPlatform } from '@/platform/capacitor_plugin';
import type { OrientationPort } from '@/platform/ports';

const ScreenOrientation = pluginOnThisPlatform(
  ScreenOrientationPlugin,
  () => new ScreenOrientationWeb(),
);

/**
 * Locks the screen to portrait. Browsers allow a lock only in full screen
 * (and desktop browsers not at all); a refused lock is ignored there.
 */
export class WebOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
  }
}
