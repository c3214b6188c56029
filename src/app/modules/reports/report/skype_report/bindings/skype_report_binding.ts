import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { SkypeReportController } from '../controllers/skype_report_controller';

export class SkypeReportBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SkypeReportController, () => new SkypeReportController());
  }
}
