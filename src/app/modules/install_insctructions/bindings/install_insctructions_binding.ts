/*
 * Registers a factory for the install guide's controller, which is built when first looked up and
 * not at registration.
 */
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { InstallInsctructionsController } from '../controllers/install_insctructions_controller';

export class InstallInsctructionsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(InstallInsctructionsController, () => new InstallInsctructionsController());
  }
}
