/*
 * Registers how to build the AddChildController; its ApiProvider is looked up when the factory
 * runs, so it must be registered by then.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { AddChildController } from '../controllers/add_child_controller';

export class AddChildBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AddChildController, () => new AddChildController(Get.find(ApiProvider)));
  }
}
