import type { ApiProvider } from '@/app/data/network/api_provider';
import { AppsResponseModel, type Apps } from '@/app/models/apps_response_model';
import type { ReportsController } from '@/app/modules/reports/controllers/reports_controller';
import { ReportScreenController } from '../../report_frame/report_screen_controller';

/** The apps of the device by time of use, the most used first. */
export class AppsReportController extends ReportScreenController<AppsResponseModel> {
  constructor(apiProvider: ApiProvider, reportsController: ReportsController | undefined) {
    super(apiProvider, reportsController, {
      logType: 'PROCESS',
      paging: 'period',
      record: (json) => AppsResponseModel.fromJson(json),
    });
  }

  fetchAppsData(syncNow: boolean): Promise<void> {
    return this.fetchReport(syncNow);
  }

  protected override onReport(report: AppsResponseModel): void {
    report.apps?.sort((a, b) => (b.usageTime ?? 0) - (a.usageTime ?? 0));
  }
}

/**
 * How full an app's bar is against the most used app (the list's first):
 * in steps of 0.01, truncated, so 1 of 3 gives 0.33; empty when the most used has none.
 */
export function usageBarValue(app: Apps, mostUsed: Apps | undefined): number {
  const max = mostUsed?.usageTime ?? 0;
  if (max === 0) return 0;
  return Math.trunc(((app.usageTime ?? 0) / max) * 100) / 100;
}
