/*
 * Registers how to build the notifications controller, as a factory that the screen's Get.find
 * relies on.
 */
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { NotificationsController } from '../controllers/notifications_controller';

export class NotificationsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(NotificationsController, () => new NotificationsController());
  }
}
