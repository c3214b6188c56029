import type { Binding } from '@/platform/framework/routes';
import { bindReportScreen } from '../../report_frame/report_screen_controller';
import { SmsReportController } from '../controllers/sms_report_controller';

export class SmsReportBinding implements Binding {
  dependencies(): void {
    bindReportScreen(SmsReportController);
  }
}
