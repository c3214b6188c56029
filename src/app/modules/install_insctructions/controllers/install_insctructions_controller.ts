import type { Devices } from '@/app/models/signin_response';
import type { InstallInsctructionsArguments } from '@/app/routes/route_arguments';
import { controlPanelPageAddress } from '@/app/utils/control_panel_page_address';
import { log } from '@/app/utils/log_util';
import { Nav } from '@/platform/framework/navigator';
import { WebPageController } from '@/platform/web/web_page_controller';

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
