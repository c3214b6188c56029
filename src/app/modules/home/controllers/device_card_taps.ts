import type { NotificationResponse } from '@/app/models/notification_response';
import type { Devices, Users } from '@/app/models/signin_response';
import { Routes } from '@/app/routes/app_routes';
import type {
  DeviceAndChildren,
  InstallInsctructionsArguments,
  NotificationsArguments,
} from '@/app/routes/route_arguments';
import { readSnapshotLicense, type LocalStore } from '@/app/services/account_snapshot';
import { avatarPath } from '@/app/shared/device_cards';
import type { HubArguments } from '@/app/shared/device_hub_controller';
import { Nav } from '@/platform/framework/navigator';

/** What the card taps read of the home screen's state when they are tapped. */
export interface HomeCardsState {
  readonly localStore: LocalStore | undefined;
  readonly users: Users[];
  readonly childNotifications: NotificationResponse[];
}

/**
 * The taps of a device card. Each opens its screen on top of home and is not
 * waited for; the argument is built at the tap from the device record and
 * home's state as they are then.
 */
export class DeviceCardTaps {
  constructor(private readonly home: HomeCardsState) {}

  openReports(device: Devices, position: number): void {
    void Nav.push(Routes.reports, {
      ...this.hubArgument(device, position),
      subUserId: device.subUserId,
    } satisfies HubArguments);
  }

  /** The rules hub takes the child's id as text, "null" when the device has none. */
  openRules(device: Devices, position: number): void {
    void Nav.push(Routes.rules, {
      ...this.hubArgument(device, position),
      subUserId: String(device.subUserId ?? null),
    } satisfies HubArguments);
  }

  private hubArgument(device: Devices, position: number) {
    return {
      deviceLabel: device.deviceLabel,
      user: device.users?.[0],
      avatarPath: avatarPath(position),
      deviceId: device.deviceId,
      licenseId: device.licenseId,
      isBasic: readSnapshotLicense(this.home.localStore)?.isBasic,
    };
  }

  openNotifications(device: Devices, position: number): void {
    void Nav.push(Routes.notifications, {
      deviceLabel: device.deviceLabel,
      user: device.users?.[0],
      notifications: this.home.childNotifications[position]?.notifications,
      avatarPath: avatarPath(position),
    } satisfies NotificationsArguments);
  }

  openProfileMenu(device: Devices): void {
    void Nav.push(Routes.editChildProfile, {
      devices: device,
      users: this.home.users,
    } satisfies DeviceAndChildren);
  }

  openInstallInstructions(device: Devices): void {
    void Nav.push(Routes.installInsctructions, {
      registrationCode: device.registrationCode,
      device,
    } satisfies InstallInsctructionsArguments);
  }
}
