/*
 * Registers a factory for the reports hub's controller, so that it is created when first looked
 * up.
 */
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { ReportsController } from '../controllers/reports_controller';

export class ReportsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ReportsController, () => new ReportsController());
  }
}
