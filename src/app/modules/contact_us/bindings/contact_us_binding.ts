/*
 * Registers a factory for the contact page's controller, which the view then looks up through
 * Get.find.
 */
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { ContactUsController } from '../controllers/contact_us_controller';

export class ContactUsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ContactUsController, () => new ContactUsController());
  }
}
