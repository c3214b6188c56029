import { Routes } from '@/app/routes/app_routes';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';

/** Who uses this device: a child goes on to the child app, a parent to sign-in. Holds nothing. */
export class DeviceSelectionController extends Controller {
  openInstallChildApp(): void {
    void Nav.push(Routes.installChildApp);
  }

  openLandingScreen(): void {
    void Nav.push(Routes.landingScreen);
  }
}
