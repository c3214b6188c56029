import { action, makeObservable, observable } from 'mobx';
import type { ApiProvider, ApiRequestMap } from '@/app/data/network/api_provider';
import { WebHistoryResponseModel } from '@/app/models/web_history_response_model';
import type { ReportsController } from '@/app/modules/reports/controllers/reports_controller';
import { ReportScreenController } from '../../report_frame/report_screen_controller';

/** The values of the filter: every visit, or only the allowed or the blocked ones. */
export const filters = ['ALL', 'ALLOWED', 'BLOCKED'] as const;

export type WebFilter = (typeof filters)[number];

/** The addresses the device visited or tried to visit, all of them or only the allowed or blocked. */
export class WebReportController extends ReportScreenController<
  WebHistoryResponseModel,
  WebFilter
> {
  readonly filters = filters;
  selectedFilter: WebFilter = filters[0];

  constructor(apiProvider: ApiProvider, reportsController: ReportsController | undefined) {
    super(apiProvider, reportsController, {
      logType: 'WEBHISTORY',
      paging: 'index',
      record: (json) => WebHistoryResponseModel.fromJson(json),
    });
    makeObservable(this, { selectedFilter: observable, selectFilter: action });
  }

  protected override selection(): WebFilter {
    return this.selectedFilter;
  }

  protected override restoreSelection(filter: WebFilter): void {
    this.selectedFilter = filter;
  }

  fetchWebData(syncNow: boolean): Promise<void> {
    return this.fetchReport(syncNow);
  }

  /** Choosing the value already chosen changes nothing. */
  selectFilter(filter: WebFilter): void {
    this.selectedFilter = filter;
  }

  protected override filter(): ApiRequestMap {
    return this.selectedFilter === this.filters[0] ? {} : { type: this.selectedFilter };
  }
}
