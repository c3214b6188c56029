/*
 * Registers the YouTube safe search controller through the shared rule helper, ready for its view
 * to find.
 */
import type { Binding } from '@/platform/framework/routes';
import { putRuleController } from '../../rule_binding';
import { YoutubeSafeSearchSettingsController } from '../controllers/youtube_safe_search_settings_controller';

export class YoutubeSafeSearchSettingsBinding implements Binding {
  dependencies(): void {
    putRuleController(YoutubeSafeSearchSettingsController);
  }
}
