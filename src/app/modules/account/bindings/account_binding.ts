/*
 * Registers how to build the AccountController; the preferences manager is looked up inside the
 * factory, when the controller is built, not at registration.
 */
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { AccountController } from '../controllers/account_controller';

export class AccountBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AccountController, () => new AccountController(Get.find(SharedPreferencesManager)));
  }
}
