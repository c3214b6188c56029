/*
 * Registers the registration controller's factory, which looks up the ApiProvider when it runs, so
 * that must be registered by then.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { RegisterController } from '../controllers/register_controller';

export class RegisterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RegisterController, () => new RegisterController(Get.find(ApiProvider)));
  }
}
