/*
 * Registers a factory for the web help page's controller, which its view looks up through
 * Get.find.
 */
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { HelpWebviewController } from '../controllers/help_webview_controller';

export class HelpWebviewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HelpWebviewController, () => new HelpWebviewController());
  }
}
