/*
 * Leaves the set-up of the app-usage report's controller to the helper shared by report screens.
 */
import type { Binding } from '@/platform/framework/routes';
import { bindReportScreen } from '../../report_frame/report_screen_controller';
import { AppsReportController } from '../controllers/apps_report_controller';

export class AppsReportBinding implements Binding {
  dependencies(): void {
    bindReportScreen(AppsReportController);
  }
}
