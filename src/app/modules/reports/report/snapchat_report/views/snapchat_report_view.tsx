import { Get } from '@/platform/framework/registry';
import { NoticeScreenView } from '../../notice_screen/notice_screen_view';
import { SnapchatReportController } from '../controllers/snapchat_report_controller';

export default function SnapchatReportView() {
  return (
    <NoticeScreenView controller={Get.find(SnapchatReportController)} titleKey="snapappChat" />
  );
}
