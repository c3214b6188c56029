/*
 * Draws the shared notice screen under the whatsappChat title; its controller comes from the
 * registry, so WhatsappReportBinding has to run first.
 */
import { Get } from '@/platform/framework/registry';
import { NoticeScreenView } from '../../notice_screen/notice_screen_view';
import { WhatsappReportController } from '../controllers/whatsapp_report_controller';

export default function WhatsappReportView() {
  return (
    <NoticeScreenView controller={Get.find(WhatsappReportController)} titleKey="whatsappChat" />
  );
}
