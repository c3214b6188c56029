import type { Devices } from '@/app/models/signin_response';
import { controlPanelPageAddress } from '@/app/utils/control_panel_page_address';
import { log } from '@/app/utils/log_util';
import { Nav } from '@/platform/framework/navigator';
import { WebPageController } from '@/platform/web/web_page_controller';

/** What a device card or the profile menu hands to the install instructions. */
export interface InstallInsctructionsArguments {
  registrationCode?: string;
  device?: Devices;
}

/** The control panel's install guide of one device, with its name and registration code filled in. */
export class InstallInsctructionsController extends WebPageController {
  registrationCode: string | undefined = undefined;
  device: Devices | undefined = undefined;

  override async onInit(): Promise<void> {
    const argument = Nav.argument<InstallInsctructionsArguments | undefined>();
    this.registrationCode =
      typeof argument?.registrationCode === 'string' ? argument.registrationCode : undefined;
    this.device = argument?.device;
    await this.openPage(
      () =>
        controlPanelPageAddress({
          kind: 'installGuide',
          deviceLabel:
            typeof this.device?.deviceLabel === 'string' ? this.device.deviceLabel : undefined,
          registrationCode: this.registrationCode,
        }),
      { clearCacheAndStorage: true, log },
    );
  }
}
