/*
 * Puts the notification page's controller into the registry as a factory function; the view later
 * obtains it through Get.find.
 */
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { NotificationWebviewController } from '../controllers/notification_webview_controller';

export class NotificationWebviewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NotificationWebviewController, () => new NotificationWebviewController());
  }
}
