import { Get } from '@/platform/framework/registry';
import type { Binding } from '@/platform/framework/routes';
import { PictureReportController } from '../controllers/picture_report_controller';

export class PictureReportBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PictureReportController, () => new PictureReportController());
  }
}
