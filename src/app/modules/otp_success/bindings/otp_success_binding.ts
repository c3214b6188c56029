/*
 * Registers a factory for the success screen's controller, which carries no state or logic of its
 * own.
 */
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { OTPSuccessController } from '../controllers/otp_success_controller';

export class OTPSuccessBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(OTPSuccessController, () => new OTPSuccessController());
  }
}
