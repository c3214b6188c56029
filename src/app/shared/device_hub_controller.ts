import { Nav } from '@/platform/framework/navigator';
import { WebPageController } from '@/platform/web/web_page_controller';

/**
 * What the reports and rules hubs share: the device facts a card hands over,
 * which the screens opened over the hub read from it through the registry.
 */
export abstract class DeviceHubController extends WebPageController {
  deviceLabel = '';
  user = '';
  avatarPath = '';
  deviceId = 0;
  licenseId = 0;

  /**
   * Reads the card's map into the shared fields and returns it for the hub's own ones.
   * The map is the one of the hub's own entry: the hub may be built only after a screen
   * was opened over it, and the top entry's argument is then that screen's.
   */
  protected readDeviceArgument(hubRoute: string): ReturnType<typeof readHubArguments> {
    const hubEntry = Nav.stack.findLast((entry) => entry.name === hubRoute);
    const argument = readHubArguments(hubEntry ? hubEntry.argument : Nav.argument());
    this.deviceLabel = argument.deviceLabel;
    this.user = argument.user;
    this.avatarPath = argument.avatarPath;
    this.deviceId = argument.deviceId;
    this.licenseId = argument.licenseId;
    return argument;
  }
}

/** The map a device card hands to the reports and rules hubs. */
export interface HubArguments {
  deviceLabel?: string;
  user?: string;
  avatarPath?: string;
  deviceId?: number;
  licenseId?: number;
  isBasic?: string;
  /** An integer for the reports hub; text ("null" for a device without one) for the rules hub. */
  subUserId?: number | string;
}

/** Reads the argument leniently: a missing map or key, or a value of another type, gives the default. */
function readHubArguments(argument: unknown) {
  const map =
    typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>) : {};
  const text = (key: keyof HubArguments) => (typeof map[key] === 'string' ? map[key] : undefined);
  const integer = (key: keyof HubArguments) =>
    Number.isInteger(map[key]) ? (map[key] as number) : undefined;
  return {
    deviceLabel: text('deviceLabel') ?? '',
    user: text('user') ?? '',
    avatarPath: text('avatarPath') ?? '',
    deviceId: integer('deviceId') ?? 0,
    licenseId: integer('licenseId') ?? 0,
    isBasic: text('isBasic'),
    subUserIdNumber: integer('subUserId'),
    subUserIdText: text('subUserId'),
  };
}
