import { controlPanelPageAddress } from '@/app/utils/control_panel_page_address';
import { DeviceHubController } from '@/app/shared/device_hub_controller';
import { Routes } from '@/app/routes/app_routes';
import { log } from '@/app/utils/log_util';

/**
 * The rules hub of one child device: the control panel's settings page, and
 * the device's ids for the rule screens opened over it.
 */
export class RulesController extends DeviceHubController {
  /** The decimal text of the child id, or "null" for a device without one, as the card sent it. */
  subUserId: string | undefined = undefined;

  override async onInit(): Promise<void> {
    this.subUserId = this.readDeviceArgument(Routes.rules).subUserIdText;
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
