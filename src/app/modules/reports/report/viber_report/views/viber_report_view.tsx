import { Get } from '@/platform/framework/registry';
import { NoticeScreenView } from '../../notice_screen/notice_screen_view';
import { ViberReportController } from '../controllers/viber_report_controller';

export default function ViberReportView() {
  return <NoticeScreenView controller={Get.find(ViberReportController)} titleKey="viberappChat" />;
}
