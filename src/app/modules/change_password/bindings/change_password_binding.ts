/*
 * Registers how the change-password controller is built. Both the service client and the stored
 * preferences are looked up when the factory runs, and the controller reads the user name from
 * those preferences when it starts.
 */
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { ChangePasswordController } from '../controllers/change_password_controller';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      ChangePasswordController,
      () => new ChangePasswordController(Get.find(ApiProvider), Get.find(SharedPreferencesManager)),
    );
  }
}
