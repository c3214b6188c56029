/*
 * Registers the time-control controller lazily: the service client and the rules hub are looked up
 * only when it is built, so both must be registered by then.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { RulesController } from '../../../controllers/rules_controller';
import { TimeControlSettingsController } from '../controllers/time_control_settings_controller';

export class TimeControlSettingsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      TimeControlSettingsController,
      () => new TimeControlSettingsController(Get.find(ApiProvider), Get.find(RulesController)),
    );
  }
}
