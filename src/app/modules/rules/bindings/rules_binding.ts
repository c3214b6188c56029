/*
 * Gives the registry a factory for RulesController, whose onInit reads the device argument and
 * opens the settings page.
 */
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { RulesController } from '../controllers/rules_controller';

export class RulesBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RulesController, () => new RulesController());
  }
}
