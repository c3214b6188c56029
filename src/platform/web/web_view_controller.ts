import { action, makeObservable, observable } from 'mobx';

export type JavaScriptMode = 'unrestricted' | 'disabled';

export interface NavigationDelegate {
  /** Called each time the frame has finished loading a page, with the address asked for. */
  onPageFinished?: (url: string) => void;
}

export class RefusedAddressError extends Error {
  override readonly name = 'RefusedAddressError';
}

/**
 * The controller of one embedded web view, shown by `WebView` as a frame.
 *
 * What a browser allows, and what it does not:
 * - Only http and https addresses are loaded; anything else (javascript:,
 *   data:, file:, a text that is no address) is refused and the frame stays
 *   empty, so an address taken from a reply can never run code in the app.
 * - The frame is sandboxed without same-origin rights and without top
 *   navigation, and sends no referrer. Its pages therefore run at an opaque
 *   origin: they cannot read the app, cannot replace the app's page, and get
 *   no local storage or script-readable cookies that outlive the frame.
 * - `clearCache`: a page cannot empty the browser's HTTP cache for another
 *   origin. What it can do is drop the frame's browsing context, so the next
 *   load starts in a new frame with no history and no in-memory state.
 * - `clearLocalStorage`: there is nothing to clear, since the frame's opaque
 *   origin has no storage of its own. The app's own storage is never touched.
 * - Zoom: a browser gives a frame no zoom of its own, apart from the page
 *   around it; the switch is kept for a native shell to honour.
 * - The page-finished event is the frame's load event. For a page of another
 *   origin a browser tells neither the address the frame ended on nor whether
 *   the load failed; an error page ends the load like any other.
 */
export class WebViewController {
  /** The address the frame shows; absent until a load has been asked for. */
  url: string | undefined = undefined;
  /** Scripts stay off until switched on, as in a platform web view. */
  javaScriptMode: JavaScriptMode = 'disabled';
  zoomEnabled = true;
  /** Changes when the frame must be built anew as a fresh browsing context. */
  frameGeneration = 0;
  private delegate: NavigationDelegate = {};

  constructor() {
    makeObservable<WebViewController, 'dropBrowsingContext'>(this, {
      url: observable,
      javaScriptMode: observable,
      zoomEnabled: observable,
      frameGeneration: observable,
      setJavaScriptMode: action,
      enableZoom: action,
      loadRequest: action,
      dropBrowsingContext: action,
    });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this.javaScriptMode = mode;
  }

  async enableZoom(enabled: boolean): Promise<void> {
    this.zoomEnabled = enabled;
  }

  async clearCache(): Promise<void> {
    this.dropBrowsingContext();
  }

  async clearLocalStorage(): Promise<void> {
    // The frame's opaque origin keeps no storage; see the comment above.
  }

  /** Starts loading `url` in the frame; rejects, loading nothing, unless it is an http or https address. */
  async loadRequest(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new RefusedAddressError(`not an http or https address: ${url}`);
    this.url = url;
  }

  /** Told by the frame's view when its page has finished loading. */
  pageFinished(): void {
    if (this.url !== undefined) this.delegate.onPageFinished?.(this.url);
  }

  private dropBrowsingContext(): void {
    this.frameGeneration += 1;
  }
}

export function isWebAddress(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const { protocol } = new URL(text);
  return protocol === 'http:' || protocol === 'https:';
}
