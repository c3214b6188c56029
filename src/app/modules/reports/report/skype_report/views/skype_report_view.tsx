import { Get } from '@/platform/framework/registry';
import { NoticeScreenView } from '../../notice_screen/notice_screen_view';
import { SkypeReportController } from '../controllers/skype_report_controller';

export default function SkypeReportView() {
  return <NoticeScreenView controller={Get.find(SkypeReportController)} titleKey="skypeappChat" />;
}
