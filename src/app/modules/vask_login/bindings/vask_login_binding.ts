/*
 * Registers a factory for the sign-in controller; ApiProvider is looked up only when that factory
 * runs, so it must be registered by then.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { VaskLoginController } from '../controllers/vask_login_controller';

export class VaskLoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VaskLoginController, () => new VaskLoginController(Get.find(ApiProvider)));
  }
}
