import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { GmailReportController } from '../controllers/gmail_report_controller';

export class GmailReportBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(GmailReportController, () => new GmailReportController());
  }
}
