import { Get } from '@/platform/framework/registry';
import { NoticeScreenView } from '../../notice_screen/notice_screen_view';
import { PictureReportController } from '../controllers/picture_report_controller';

export default function PictureReportView() {
  return <NoticeScreenView controller={Get.find(PictureReportController)} titleKey="pictures" />;
}
