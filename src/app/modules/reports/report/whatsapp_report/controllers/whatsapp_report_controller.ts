/*
 * Adds nothing to NoticeScreenController except a distinct class to register under.
 */
import { NoticeScreenController } from '../../notice_screen/notice_screen_controller';

export class WhatsappReportController extends NoticeScreenController {}
