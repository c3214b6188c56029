/*
 * Registers AppSettingsController through the helper shared by the rule screens, so that
 * AppSettingsView can look it up.
 */
import type { Binding } from '@/platform/framework/routes';
import { putRuleController } from '../../rule_binding';
import { AppSettingsController } from '../controllers/app_settings_controller';

export class AppSettingsBinding implements Binding {
  dependencies(): void {
    putRuleController(AppSettingsController);
  }
}
