/*
 * Registers a factory for the device choice controller, so that the view can get it through
 * Get.find.
 */
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { DeviceSelectionController } from '../controllers/device_selection_controller';

export class DeviceSelectionBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(DeviceSelectionController, () => new DeviceSelectionController());
  }
}
