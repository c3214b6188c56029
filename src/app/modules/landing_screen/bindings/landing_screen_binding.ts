/*
 * Hands the registry a factory for the landing screen's controller instead of a finished instance.
 */
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { LandingScreenController } from '../controllers/landing_screen_controller';

export class LandingScreenBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LandingScreenController, () => new LandingScreenController());
  }
}
