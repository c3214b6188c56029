import { action, makeObservable, observable } from 'mobx';
import type { ApiProvider, ApiRequestMap } from '@/app/data/network/api_provider';
import type { ReportsController } from '@/app/modules/reports/controllers/reports_controller';
import { SmsResponseModel, Threads } from '@/app/models/sms_response_model';
import { ReportScreenController } from '../../report_frame/report_screen_controller';

/**
 * The device's text messages, all of them or one conversation's. The
 * drop-down offers every conversation the replies have named, each once, in
 * the order they first arrived, after the entry that stands for all of them.
 */
export class SmsReportController extends ReportScreenController<SmsResponseModel, Threads> {
  selectedThread: Threads;
  readonly threads: Threads[];

  constructor(apiProvider: ApiProvider, reportsController: ReportsController | undefined) {
    super(apiProvider, reportsController, {
      logType: 'SMS',
      paging: 'index',
      record: (json) => SmsResponseModel.fromJson(json),
    });
    const allMessages = new Threads({ threadId: '-1', threadName: 'ALL Message' });
    this.selectedThread = allMessages;
    this.threads = observable.array([allMessages], { deep: false });
    makeObservable(this, { selectedThread: observable.ref, selectThread: action });
  }

  protected override selection(): Threads {
    return this.selectedThread;
  }

  protected override restoreSelection(thread: Threads): void {
    this.selectedThread = thread;
  }

  fetchSmsData(syncNow: boolean): Promise<void> {
    return this.fetchReport(syncNow);
  }

  /** Choosing the entry already chosen changes nothing. */
  selectThread(thread: Threads): void {
    this.selectedThread = thread;
  }

  /** Names are compared, not ids: a conversation the service calls "ALL Message" means all. */
  protected override filter(): ApiRequestMap {
    const all = this.threads[0]!;
    return this.selectedThread.threadName === all.threadName
      ? {}
      : { threadId: this.selectedThread.threadId };
  }

  protected override onReport(report: SmsResponseModel): void {
    for (const thread of report.threads ?? []) {
      if (!this.threads.some((known) => known.threadId === thread.threadId))
        this.threads.push(thread);
    }
  }
}
