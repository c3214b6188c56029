/*
 * Registers how the device-detail controller is built from the service client. The controller also
 * looks up the home controller while it is constructed, so that one must be registered before the
 * first lookup.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { ChangeDeviceDetailController } from '../controllers/change_device_detail_controller';

export class ChangeDeviceDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(
      ChangeDeviceDetailController,
      () => new ChangeDeviceDetailController(Get.find(ApiProvider)),
    );
  }
}
