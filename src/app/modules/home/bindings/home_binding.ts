import { ApiProvider } from '@/app/data/network/api_provider';
import { CurrentAccount, currentAccountOf } from '@/app/services/current_account';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HomeController, () => new HomeController(Get.find(ApiProvider)));
    Get.lazyPut(CurrentAccount, () => currentAccountOf(Get.find(HomeController)));
  }
}
