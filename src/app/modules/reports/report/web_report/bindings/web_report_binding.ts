import type { Binding } from '@/platform/framework/routes';
import { bindReportScreen } from '../../report_frame/report_screen_controller';
import { WebReportController } from '../controllers/web_report_controller';

export class WebReportBinding implements Binding {
  dependencies(): void {
    bindReportScreen(WebReportController);
  }
}
