import type { Binding } from '@/platform/framework/routes';
import { bindReportScreen } from '../../report_frame/report_screen_controller';
import { LocationReportController } from '../controllers/location_report_controller';

export class LocationReportBinding implements Binding {
  dependencies(): void {
    bindReportScreen(LocationReportController);
  }
}
