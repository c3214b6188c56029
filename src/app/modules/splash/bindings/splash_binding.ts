/*
 * Registers a factory for the splash controller, which takes nothing from the registry when it is
 * built.
 */
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SplashController, () => new SplashController());
  }
}
