import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { SnapchatReportController } from '../controllers/snapchat_report_controller';

export class SnapchatReportBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SnapchatReportController, () => new SnapchatReportController());
  }
}
