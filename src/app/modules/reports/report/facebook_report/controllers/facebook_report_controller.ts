import { NoticeScreenController } from '../../notice_screen/notice_screen_controller';

export class FacebookReportController extends NoticeScreenController {}
