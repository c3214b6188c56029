import { NoticeScreenController } from '../../notice_screen/notice_screen_controller';

export class SkypeReportController extends NoticeScreenController {}
