// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingWebView } from './loading_web_view';
import { WebPageController } from './web_page_controller';
import { RefusedAddressError, WebViewController } from './web_view_controller';

/**
 * Makes the protected `openPage` callable from a test, with a fixed address in place of one
 * computed at load time.
 */
class PageController extends WebPageController {
  open(url: string, clearCacheAndStorage = false) {
    return this.openPage(() => url, { clearCacheAndStorage });
  }
}

// Without the unmount, `frame` could match an iframe left by an earlier test, since it takes the
// first in the document.
afterEach(cleanup);

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe');
}

describe('LoadingWebView', () => {
  it('loads the frame hidden under the spinner and shows it once the page has finished', async () => {
    const page = new PageController();
    // `isLoading` is read here, outside any observer, so its changes need a `rerender`; `url` is
    // observed inside `WebView`.
    const { rerender } = render(
      <LoadingWebView controller={page.webViewController} isLoading={page.isLoading} />,
    );
    expect(frame()).toBeNull();

    await act(() => page.open('https://panel.example.com/auth.php?&page=menu'));
    rerender(<LoadingWebView controller={page.webViewController} isLoading={page.isLoading} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(frame()?.getAttribute('src')).toBe('https://panel.example.com/auth.php?&page=menu');
    expect(frame()?.style.visibility).toBe('hidden');
    // Compared as a whole string, so an extra flag such as allow-same-origin fails the test.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame()?.getAttribute('referrerpolicy')).toBe('no-referrer');

    // The load event runs through the web view controller's `pageFinished` to the delegate set in
    // `openPage`, which ends the loading state.
    act(() => void fireEvent.load(frame()!));
    expect(page.isLoading).toBe(false);
    rerender(<LoadingWebView controller={page.webViewController} isLoading={page.isLoading} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(frame()?.style.visibility).toBe('visible');
  });

  it('builds a new frame when the cache is cleared', async () => {
    const page = new PageController();
    render(<LoadingWebView controller={page.webViewController} isLoading />);
    // Clearing before the load raises `frameGeneration` from 0 to 1, so the first frame already
    // has key 1; the next clearing makes it 2, and React remounts the iframe with the same
    // address.
    await act(() => page.open('https://a.example/', true));
    const first = frame();
    await act(() => page.webViewController.clearCache());
    expect(frame()).not.toBe(first);
    expect(frame()?.getAttribute('src')).toBe('https://a.example/');
  });
});

describe('WebViewController', () => {
  // The first three parse as URLs but have another protocol; the last two fail `URL.canParse`.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'not an address',
    '',
  ])('refuses %j and loads nothing', async (address) => {
    const web = new WebViewController();
    await expect(web.loadRequest(address)).rejects.toBeInstanceOf(RefusedAddressError);
    expect(web.url).toBeUndefined();
  });

  // Calls `loadRequest` directly, because `openPage` would switch scripts on.
  it('runs no scripts in the frame until they are switched on', async () => {
    const web = new WebViewController();
    await web.loadRequest('http://127.0.0.1:5174/page');
    render(<LoadingWebView controller={web} isLoading={false} />);
    expect(frame()?.getAttribute('sandbox')).toBe('allow-forms allow-popups');
  });
});
