/*
 * Registers a factory for the help controller, which the help view looks up through Get.find.
 */
import type { Binding } from '@/platform/framework/routes';
import { Get } from '@/platform/framework/registry';
import { HelpController } from '../controllers/help_controller';

export class HelpBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(HelpController, () => new HelpController());
  }
}
