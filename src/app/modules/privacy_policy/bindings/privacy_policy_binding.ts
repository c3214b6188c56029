/*
 * Registers the factory from which the privacy policy view's controller is obtained through
 * Get.find.
 */
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { PrivacyPolicyController } from '../controllers/privacy_policy_controller';

export class PrivacyPolicyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController());
  }
}
