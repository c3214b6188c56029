/*
 * Registers a factory for the child details controller. ApiProvider is looked up inside the
 * factory, so it must be registered by the time that runs.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { EditChildDetailsController } from '../controllers/edit_child_details_controller';

export class EditChildDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      EditChildDetailsController,
      () => new EditChildDetailsController(Get.find(ApiProvider)),
    );
  }
}
