import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { FacebookReportController } from '../controllers/facebook_report_controller';

export class FacebookReportBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(FacebookReportController, () => new FacebookReportController());
  }
}
