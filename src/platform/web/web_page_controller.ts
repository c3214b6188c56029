import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/platform/framework/controller';
import { WebViewController } from './web_view_controller';

export interface OpenPageOptions {
  /** Clear the frame's cache, then its local storage, each waited for, before the load. */
  clearCacheAndStorage: boolean;
  /** When given, the address is written here before the load, and a refused address too. */
  log?: (message: string) => void;
}

/**
 * A screen that shows one web page with a progress indicator until the page
 * has first finished loading. Later loads inside the page (links, forms) do
 * not bring the indicator back.
 */
export class WebPageController extends Controller {
  readonly webViewController = new WebViewController();
  isLoading = true;

  constructor() {
    super();
    makeObservable<WebPageController, 'pageFinished'>(this, {
      isLoading: observable,
      pageFinished: action,
    });
  }

  /**
   * The steps every web-page screen takes: the page-finished callback first,
   * scripts and zoom on (not waited for), the optional clearing, then the
   * address, asked for only now so that it reads the preferences of this
   * moment, and the load, which is started and not waited for.
   */
  protected async openPage(address: () => string, options: OpenPageOptions): Promise<void> {
    const web = this.webViewController;
    web.setNavigationDelegate({ onPageFinished: () => this.pageFinished() });
    void web.setJavaScriptMode('unrestricted');
    void web.enableZoom(true);
    if (options.clearCacheAndStorage) {
      await web.clearCache();
      await web.clearLocalStorage();
    }
    const url = address();
    options.log?.(url);
    web.loadRequest(url).catch((error: unknown) => options.log?.(String(error)));
  }

  private pageFinished(): void {
    this.isLoading = false;
  }
}
