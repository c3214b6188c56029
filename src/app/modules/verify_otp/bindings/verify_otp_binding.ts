/*
 * Registers a factory for the code screen's controller; ApiProvider is looked up only when that
 * factory runs, so it must be registered by then.
 */
import { ApiProvider } from '@/app/data/network/api_provider';
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { VerifyOTPController } from '../controllers/verify_otp_controller';

export class VerifyOTPBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(VerifyOTPController, () => new VerifyOTPController(Get.find(ApiProvider)));
  }
}
