import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { ViberReportController } from '../controllers/viber_report_controller';

export class ViberReportBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ViberReportController, () => new ViberReportController());
  }
}
