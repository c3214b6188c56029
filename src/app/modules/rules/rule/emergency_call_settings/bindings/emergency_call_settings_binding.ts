/*
 * Registers EmergencyCallSettingsController with the helper the rule screens share, ready for the
 * view's lookup by class.
 */
import type { Binding } from '@/platform/framework/routes';
import { putRuleController } from '../../rule_binding';
import { EmergencyCallSettingsController } from '../controllers/emergency_call_settings_controller';

export class EmergencyCallSettingsBinding implements Binding {
  dependencies(): void {
    putRuleController(EmergencyCallSettingsController);
  }
}
