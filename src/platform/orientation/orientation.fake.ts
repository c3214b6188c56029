/*
 * Records a portrait lock in memory; `locked` stays undefined until the first call.
 */
import type { OrientationPort } from '@/platform/ports';

export class FakeOrientation implements OrientationPort {
  locked: 'portrait' | undefined;

  async lockPortrait(): Promise<void> {
    this.locked = 'portrait';
  }
}
