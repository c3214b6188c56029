import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { ApiProvider, type ApiRequestMap } from '@/app/data/network/api_provider';
import { PRODUCT_NAME, RESELLER_ID } from '@/app/models/request_facts';
import { removeSnackBar, showSnackBar, shownSnackBar } from '@/app/shared/snack_bar_state';
import { isAccepted } from '@/app/utils/reply_code';
import { AnimationController } from '@/platform/animation/animation_controller';
import { Controller } from '@/platform/framework/controller';
import { Get, type Key } from '@/platform/framework/registry';
import { ReportsController } from '@/app/modules/reports/controllers/reports_controller';

/** What tells one report screen's fetch from another's. */
export interface ReportKind<R> {
  /** The service's name of the report. */
  logType: string;
  /** The seventh query field: `period` ("") for app usage, `index` (0) for the others. */
  paging: 'period' | 'index';
  /** Builds the screen's record from the reply's data; throws when the data does not fit it. */
  record: (json: unknown) => R;
}

/**
 * Said when the newest fetch brought no report, so that a failed load is not
 * taken for a child with no activity. What was shown before stays.
 */
export const reportNotLoaded = 'report_not_loaded';

export type ReportScreenControllerClass<C> = Key<C> &
  (new (apiProvider: ApiProvider, reportsController: ReportsController | undefined) => C);

/**
 * Registers a report screen's controller lazily, built with the service
 * client and the hub below it. Without a hub on the stack the controller gets
 * none: it then sends nothing and shows no entries.
 */
export function bindReportScreen<C>(screen: ReportScreenControllerClass<C>): void {
  Get.lazyPut(screen, () => new screen(Get.find(ApiProvider), findReportsHub()));
}

/** The reports hub's controller, when a hub is on the stack. */
export function findReportsHub(): ReportsController | undefined {
  return Get.isRegistered(ReportsController) ? Get.find(ReportsController) : undefined;
}

/**
 * The controller every report screen stands on: it fetches the screen's
 * report for the hub's device, with or without a sync order to the service,
 * and drives the progress indicator and the sync bar's reload animation.
 *
 * Fetches are neither queued nor cancelled, but only the newest one counts: a
 * reply that arrives once a newer fetch has started is dropped, and the
 * indicator and the animation stay until the newest fetch has ended, so a slow
 * reply for an older selection never replaces the report of the current one.
 * A selection made while no watcher saw it (during the first fetch) is caught
 * when the newest fetch ends: its reply is dropped and the report fetched
 * again, so once fetches end the list always matches the drop-down. When the
 * newest fetch brings no report (a refused or unreadable reply, or none at
 * all) the parent is told, and the drop-down goes back to the choice of the
 * report shown; an answered report with no entries is no failure.
 *
 * `S` is what the screen's drop-down holds; screens without one hold nothing.
 */
export abstract class ReportScreenController<R, S = undefined> extends Controller {
  isLoading = true;
  /** The report of the last accepted reply; absent until one has arrived. */
  report: R | undefined = undefined;
  readonly refreshLottieController = new AnimationController(1000);
  private newestFetch = 0;
  /** The selection the newest fetch asked for, or the one the screen went back to after it. */
  private newestSelection!: S;
  /** The selection of the report shown; before any, that of the first fetch. */
  private shownSelection!: S;

  constructor(
    readonly apiProvider: ApiProvider,
    readonly reportsController: ReportsController | undefined,
    private readonly kind: ReportKind<R>,
  ) {
    super();
    makeObservable<ReportScreenController<R, S>, 'endFetch'>(this, {
      isLoading: observable,
      report: observable.ref,
      endFetch: action,
    });
  }

  /** The first fetch, without a sync; after it, each change of the screen's selection fetches again. */
  override async onInit(): Promise<void> {
    if (!this.reportsController) {
      runInAction(() => (this.isLoading = false));
      return;
    }
    this.shownSelection = this.selection();
    await this.fetchReport(false);
    this.own(
      reaction(
        () => this.selection(),
        // Going back to the report shown is the screen's own step, not a choice.
        (selection) => {
          if (selection !== this.newestSelection) void this.fetchReport(false);
        },
      ),
    );
  }

  /** The sync bar's tap: a fetch that also orders the device to report afresh. */
  sync(): Promise<void> {
    return this.fetchReport(true);
  }

  /** What the parent has chosen on a screen with a drop-down; nothing on the others. */
  protected selection(): S {
    return undefined as S;
  }

  /** Puts the drop-down back on `selection`. */
  protected restoreSelection(_selection: S): void {}

  /** The ninth query field of a screen with a selection, when the selection asks for one. */
  protected filter(): ApiRequestMap {
    return {};
  }

  /** The screen's own step on an accepted report, before it is shown. */
  protected onReport(_report: R): void {}

  /** The message asks for a tap on this screen's sync bar, so it does not outlive the screen. */
  override onClose(): void {
    const shown = shownSnackBar();
    if (shown?.text === reportNotLoaded) removeSnackBar(shown.id);
  }

  /** Completes once the reply or the failure has been handled. */
  protected async fetchReport(syncNow: boolean): Promise<void> {
    const hub = this.reportsController;
    if (!hub) return;
    const fetch = ++this.newestFetch;
    const selection = this.selection();
    this.newestSelection = selection;
    const animation = this.refreshLottieController;
    runInAction(() => {
      this.isLoading = true;
      if (syncNow) {
        animation.reset();
        animation.repeat();
      }
    });
    let report: R | undefined;
    try {
      const reply = await this.apiProvider.fetchReportsLog(this.query(hub, syncNow));
      if (isAccepted(reply)) report = this.kind.record(reply.data);
    } catch {
      // A failed request, or a reply that is not this report: the previous report stays.
    }
    if (fetch !== this.newestFetch || this.closed.aborted) return;
    if (this.selection() !== selection) return this.fetchReport(false);
    this.endFetch(report, selection);
  }

  private endFetch(report: R | undefined, selection: S): void {
    if (report === undefined) {
      showSnackBar(reportNotLoaded);
      this.newestSelection = this.shownSelection;
      this.restoreSelection(this.shownSelection);
    } else {
      this.onReport(report);
      this.report = report;
      this.shownSelection = selection;
    }
    this.isLoading = false;
    const animation = this.refreshLottieController;
    if (animation.running) {
      animation.reset();
      animation.stop();
    }
  }

  private query(hub: ReportsController, syncNow: boolean): ApiRequestMap {
    const { logType, paging } = this.kind;
    return {
      productName: PRODUCT_NAME,
      resellerId: RESELLER_ID,
      logType,
      isBasic: hub.isBasic ?? 0,
      deviceId: hub.deviceId,
      licenseId: hub.licenseId,
      [paging]: paging === 'period' ? '' : 0,
      syncNow: syncNow ? 'Yes' : 'No',
      ...this.filter(),
    };
  }
}
