import { Routes } from '@/app/routes/app_routes';
import { log } from '@/app/utils/log_util';
import { controlPanelPageAddress } from '@/app/utils/control_panel_page_address';
import { DeviceHubController } from '@/app/shared/device_hub_controller';

/**
 * The reports hub of one child device: the control panel's report menu, and
 * the device's ids for the report and notice screens opened over it.
 */
export class ReportsController extends DeviceHubController {
  isBasic: string | undefined = undefined;
  subUserId: number | undefined = undefined;

  override async onInit(): Promise<void> {
    const argument = this.readDeviceArgument(Routes.reports);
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
