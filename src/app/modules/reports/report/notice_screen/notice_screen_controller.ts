import { action, makeObservable, observable, runInAction } from 'mobx';
import { controlPanelPageAddress } from '@/app/utils/control_panel_page_address';
import { WebPageController } from '@/platform/web/web_page_controller';
import { findReportsHub } from '../report_frame/report_screen_controller';

/**
 * A notice screen: it tells the parent that these logs are read in the
 * control panel, and shows the panel's report menu for the device on request.
 * The page is loaded as soon as the screen opens, behind the notice, so it is
 * usually ready by the time the parent asks for it; until it has finished,
 * asking shows the progress indicator.
 */
export abstract class NoticeScreenController extends WebPageController {
  /** Set once the parent has asked for the page. */
  showWebView = false;
  readonly reportsController = findReportsHub();

  constructor() {
    super();
    makeObservable(this, { showWebView: observable, openWebView: action });
  }

  override onInit(): void {
    const hub = this.reportsController;
    if (!hub) {
      // No hub, no device: nothing is loaded, and asking shows an empty page.
      runInAction(() => (this.isLoading = false));
      return;
    }
    // Neither the cache nor the storage is cleared, and the address is not logged.
    void this.openPage(
      () =>
        controlPanelPageAddress({
          kind: 'noticeMenu',
          deviceId: hub.deviceId,
          licenseId: hub.licenseId,
          subUserId: hub.subUserId,
        }),
      { clearCacheAndStorage: false },
    );
  }

  /** "Click Here". */
  openWebView(): void {
    this.showWebView = true;
  }
}
