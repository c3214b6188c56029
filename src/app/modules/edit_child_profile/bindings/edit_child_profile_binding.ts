/*
 * Registers a factory for the profile menu's controller, which takes no constructor arguments; its
 * data arrives through navigation.
 */
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { EditChildProfileController } from '../controllers/edit_child_profile_controller';

export class EditChildProfileBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EditChildProfileController, () => new EditChildProfileController());
  }
}
