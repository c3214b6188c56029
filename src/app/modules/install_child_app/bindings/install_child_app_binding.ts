/*
 * Registers a factory for the install screen's controller, so that the view's Get.find can create
 * it on first use.
 */
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { InstallChildAppController } from '../controllers/install_child_app_controller';

export class InstallChildAppBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InstallChildAppController, () => new InstallChildAppController());
  }
}
