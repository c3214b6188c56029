import { log } from '@/app/utils/log_util';
import { Nav } from '@/platform/framework/navigator';
import { WebPageController } from '@/platform/web/web_page_controller';
import { controlPanelPageAddress } from '../control_panel_page_address';
import { readHubArguments } from './hub_arguments';

/**
 * The reports hub of one child device: the control panel's report menu, and
 * the device's ids for the report and notice screens opened over it.
 */
export class ReportsController extends WebPageController {
  deviceLabel = '';
  user = '';
  avatarPath = '';
  deviceId = 0;
  licenseId = 0;
  isBasic: string | undefined = undefined;
  subUserId: number | undefined = undefined;

  override async onInit(): Promise<void> {
    const argument = readHubArguments(Nav.argument());
    this.deviceLabel = argument.deviceLabel;
    this.user = argument.user;
    this.avatarPath = argument.avatarPath;
    this.deviceId = argument.deviceId;
    this.licenseId = argument.licenseId;
    this.isBasic = argument.isBasic;
    this.subUserId = argument.subUserIdNumber;
    // Cleared on every opening, so one device's page never starts with another's data.
    await this.openPage(
      () =>
        controlPanelPageAddress({
          kind: 'reportMenu',
          deviceId: this.deviceId,
          licenseId: this.licenseId,
          subUserId: this.subUserId,
        }),
      { clearCacheAndStorage: true, log },
    );
  }
}
