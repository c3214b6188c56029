import { NoticeScreenController } from '../../notice_screen/notice_screen_controller';

export class SnapchatReportController extends NoticeScreenController {}
