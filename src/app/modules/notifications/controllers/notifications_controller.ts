import type { Notifications } from '@/app/models/notification_response';
import { Devices } from '@/app/models/signin_response';
import { nameLine } from '@/app/shared/device_cards';
import { Routes } from '@/app/routes/app_routes';
import type { NotificationsArguments } from '@/app/routes/route_arguments';
import { log } from '@/app/utils/log_util';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';

/** The notifications of one device, as the home screen fetched them; nothing is fetched here. */
export class NotificationsController extends Controller {
  deviceLabel = '';
  user = '';
  avatarPath = '';
  notifications: Notifications[] = [];

  override onInit(): void {
    const argument = Nav.argument<NotificationsArguments | undefined>();
    this.deviceLabel = argument?.deviceLabel ?? '';
    this.user = argument?.user ?? '';
    this.avatarPath = argument?.avatarPath ?? '';
    this.notifications = argument?.notifications ?? [];
    log(
      `notifications : ${JSON.stringify(this.notifications.map((notification) => notification.toJson()))}`,
    );
  }

  /** The child's name as the device's card shows it. */
  get childName(): string {
    return this.user === '' ? '' : nameLine(new Devices({ users: [this.user] }));
  }

  openNotificationPage(url: string): void {
    void Nav.push(Routes.notificationWebview, url);
  }
}
