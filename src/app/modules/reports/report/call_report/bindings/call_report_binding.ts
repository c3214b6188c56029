import type { Binding } from '@/platform/framework/routes';
import { bindReportScreen } from '../../report_frame/report_screen_controller';
import { CallReportController } from '../controllers/call_report_controller';

export class CallReportBinding implements Binding {
  dependencies(): void {
    bindReportScreen(CallReportController);
  }
}
