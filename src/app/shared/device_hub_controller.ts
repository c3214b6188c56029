import { Nav } from '@/platform/framework/navigator';
import { WebPageController } from '@/platform/web/web_page_controller';
import { readHubArguments } from '@/app/modules/reports/controllers/hub_arguments';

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

  /** Reads the card's map into the shared fields and returns it for the hub's own ones. */
  protected readDeviceArgument(): ReturnType<typeof readHubArguments> {
    const argument = readHubArguments(Nav.argument());
    this.deviceLabel = argument.deviceLabel;
    this.user = argument.user;
    this.avatarPath = argument.avatarPath;
    this.deviceId = argument.deviceId;
    this.licenseId = argument.licenseId;
    return argument;
  }
}
