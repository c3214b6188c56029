import { ApiProvider } from '@/app/data/network/api_provider';
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { RulesController } from '../../../controllers/rules_controller';
import { AppSettingsController } from '../controllers/app_settings_controller';

export class AppSettingsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      AppSettingsController,
      () => new AppSettingsController(Get.find(ApiProvider), Get.find(RulesController)),
    );
  }
}
