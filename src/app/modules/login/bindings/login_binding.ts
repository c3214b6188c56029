/*
 * Registers a factory for the login controller; the ApiProvider is looked up only when that
 * factory runs.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(LoginController, () => new LoginController(Get.find(ApiProvider)));
  }
}
