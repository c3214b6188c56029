/*
 * Registers a factory for the forgotten password controller; ApiProvider is looked up when the
 * factory runs, not when it is registered.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      ForgotPasswordController,
      () => new ForgotPasswordController(Get.find(ApiProvider)),
    );
  }
}
