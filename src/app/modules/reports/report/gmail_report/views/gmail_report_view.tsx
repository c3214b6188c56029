import { Get } from '@/platform/framework/registry';
import { NoticeScreenView } from '../../notice_screen/notice_screen_view';
import { GmailReportController } from '../controllers/gmail_report_controller';

export default function GmailReportView() {
  return <NoticeScreenView controller={Get.find(GmailReportController)} titleKey="emailappChat" />;
}
