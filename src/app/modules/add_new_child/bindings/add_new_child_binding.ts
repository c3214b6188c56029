/*
 * Registers how the add-child controller is built, with the shared service client handed to its
 * constructor, so the screen can look it up.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { AddNewChildController } from '../controllers/add_new_child_controller';

export class AddNewChildBinding implements Binding {
  dependencies(): void {
    // The client is looked up inside the factory, so it need not be registered until the
    // controller is actually built.
    Get.lazyPut(AddNewChildController, () => new AddNewChildController(Get.find(ApiProvider)));
  }
}
