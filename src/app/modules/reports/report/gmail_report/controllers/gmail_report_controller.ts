import { NoticeScreenController } from '../../notice_screen/notice_screen_controller';

export class GmailReportController extends NoticeScreenController {}
