/*
 * Registers LocationSettingsController by way of the rule screens' common helper, under the class
 * its screen asks for.
 */
import type { Binding } from '@/platform/framework/routes';
import { putRuleController } from '../../rule_binding';
import { LocationSettingsController } from '../controllers/location_settings_controller';

export class LocationSettingsBinding implements Binding {
  dependencies(): void {
    putRuleController(LocationSettingsController);
  }
}
