import type { Devices, Users } from '@/app/models/signin_response';
import { Routes } from '@/app/routes/app_routes';
import type {
  DeviceAndChildren,
  InstallInsctructionsArguments,
} from '@/app/routes/route_arguments';
import { log } from '@/app/utils/log_util';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';

/** The profile menu of one device: its child's details, the device itself, or re-installing the child app. */
export class EditChildProfileController extends Controller {
  device: Devices | undefined = undefined;
  users: Users[] | undefined = undefined;

  override onInit(): void {
    log('EditChildProfileController.onInit called');
    const argument = Nav.argument<DeviceAndChildren | undefined>();
    this.device = argument?.devices;
    this.users = argument?.users;
  }

  // Each entry opens its screen on top of the menu.

  openChildDetails(): void {
    void Nav.push(Routes.editChildDetails, this.device);
  }

  openDeviceDetails(): void {
    void Nav.push(Routes.changeDeviceDetail, {
      devices: this.device,
      users: this.users,
    } satisfies DeviceAndChildren);
  }

  openReinstallInstructions(): void {
    void Nav.push(Routes.installInsctructions, {
      registrationCode: this.device?.registrationCode,
      device: this.device,
    } satisfies InstallInsctructionsArguments);
  }
}
