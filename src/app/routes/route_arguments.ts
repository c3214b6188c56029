/**
 * The arguments that screens hand to each other by route name. They sit
 * beside the route names so that the screen that opens a route and the one it
 * opens agree on one type without importing each other.
 */
import type { Notifications } from '@/app/models/notification_response';
import type { Devices, Users } from '@/app/models/signin_response';

/** What a home card's edit icon hands to the profile menu, and the menu to the change-device screen. */
export interface DeviceAndChildren {
  devices?: Devices;
  users?: Users[];
}

/** What a device card or the profile menu hands to the install instructions. */
export interface InstallInsctructionsArguments {
  registrationCode?: string;
  device?: Devices;
}

/** What a home card's badge hands to the notifications screen. */
export interface NotificationsArguments {
  deviceLabel?: string;
  user?: string;
  notifications?: Notifications[];
  avatarPath?: string;
}
