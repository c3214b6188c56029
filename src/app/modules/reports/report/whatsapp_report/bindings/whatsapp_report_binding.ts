/*
 * Hands the registry a factory for WhatsappReportController rather than a finished instance, for
 * WhatsappReportView to look up by class.
 */
import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { WhatsappReportController } from '../controllers/whatsapp_report_controller';

export class WhatsappReportBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WhatsappReportController, () => new WhatsappReportController());
  }
}
