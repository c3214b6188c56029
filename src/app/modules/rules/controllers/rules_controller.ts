import { controlPanelPageAddress } from '@/app/modules/reports/control_panel_page_address';
import { readHubArguments } from '@/app/modules/reports/controllers/hub_arguments';
import { log } from '@/app/utils/log_util';
import { Nav } from '@/platform/framework/navigator';
import { WebPageController } from '@/platform/web/web_page_controller';

/**
 * The rules hub of one child device: the control panel's settings page, and
 * the device's ids for the rule screens opened over it.
 */
export class RulesController extends WebPageController {
  deviceLabel = '';
  user = '';
  avatarPath = '';
  deviceId = 0;
  licenseId = 0;
  /** The decimal text of the child id, or "null" for a device without one, as the card sent it. */
  subUserId: string | undefined = undefined;

  override async onInit(): Promise<void> {
    const argument = readHubArguments(Nav.argument());
    this.deviceLabel = argument.deviceLabel;
    this.user = argument.user;
    this.avatarPath = argument.avatarPath;
    this.deviceId = argument.deviceId;
    this.licenseId = argument.licenseId;
    this.subUserId = argument.subUserIdText;
    // Unlike the reports hub, the settings page keeps the frame's cache and storage.
    await this.openPage(
      () =>
        controlPanelPageAddress({
          kind: 'settings',
          deviceId: this.deviceId,
          licenseId: this.licenseId,
          subUserId: this.subUserId,
        }),
      { clearCacheAndStorage: false, log },
    );
  }
}
