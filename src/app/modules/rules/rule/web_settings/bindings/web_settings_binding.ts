/*
 * Registers the web settings controller through the shared rule helper, so that its screen can
 * look it up afterwards.
 */
import type { Binding } from '@/platform/framework/routes';
import { putRuleController } from '../../rule_binding';
import { WebSettingsController } from '../controllers/web_settings_controller';

export class WebSettingsBinding implements Binding {
  dependencies(): void {
    putRuleController(WebSettingsController);
  }
}
