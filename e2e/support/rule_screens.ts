import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RecordedRequest } from '../../sandbox/recorder';
import { cards, mainServerUrl, waitForRequests, waitForRoute } from './app';

export const fetchPath = '/secure/settings/get';
export const savePath = '/secure/settings/update';
/** Emma's phone, the first card. */
export const device = { deviceId: 7001, licenseId: 501 };

/** Stores a device's settings document in the sandbox before the screen opens. */
export async function storeDocument(settingType: string, document: unknown): Promise<void> {
  await fetch(`${mainServerUrl}/__sandbox/settings`, {
    method: 'POST',
    body: JSON.stringify({ deviceId: device.deviceId, settingType, document }),
  });
}

/** The settings document the sandbox holds for Emma's phone, as the last save stored it. */
export async function storedDocument(settingType: string): Promise<unknown> {
  const state = (await (await fetch(`${mainServerUrl}/__sandbox/state`)).json()) as {
    settings: Record<string, unknown>;
  };
  return state.settings[`${device.deviceId}:${settingType}`];
}

/** Opens the rules hub from Emma's card, then the rule screen over it; records the snack bars from then on. */
export async function openRuleScreen(page: Page, route: string): Promise<void> {
  await waitForRoute(page, '/home');
  await recordSnackBars(page);
  await cards(page).nth(0).getByRole('button', { name: 'Rules' }).click();
  await openOverHub(page, route);
}

/**
 * Pushes a rule screen once the hub is drawn: the hub reads its device from
 * the top route's argument when its view first asks for it, as it does when
 * a parent opens it, so it must be on top until then.
 */
export async function openOverHub(page: Page, route: string): Promise<void> {
  await waitForRoute(page, '/rules');
  await page.getByText('Device Rules').waitFor();
  await page.evaluate((name) => window.quillhaven!.nav.push(name), `/rules${route}`);
  await waitForRoute(page, `/rules${route}`);
}

/** The text a save's `formData` carries: Base64, then UTF-8, exactly as sent. */
export function savedText(request: RecordedRequest): string {
  return Buffer.from(request.body.form?.formData ?? '', 'base64').toString('utf8');
}

/** Waits for `count` saves; each one's setting type and text, in the order they reached the sandbox. */
export async function saves(
  count: number,
): Promise<{ settingType: string | null; text: string }[]> {
  return (await waitForRequests(savePath, count)).map((request) => ({
    settingType: request.query.settingType ?? null,
    text: savedText(request),
  }));
}

/**
 * The settings requests in the order the page sent them, as "GET DAILY_QUOTA"
 * or "POST PARENTAL_URLS", from now on. Requests that run at once may reach
 * the sandbox in another order.
 */
export function settingsRequestsSent(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === fetchPath || url.pathname === savePath)
      sent.push(`${request.method()} ${url.searchParams.get('settingType')}`);
  });
  return sent;
}

export const progress = (page: Page) => page.getByTestId('rule-progress');
export const saveBar = (page: Page) => page.getByTestId('save-bar');
export const snackBar = (page: Page) => page.getByTestId('snack-bar');

/**
 * Keeps the next snack bar up once it shows: it waits while the window is not
 * focused, as when the parent has switched to another app, so checks of where
 * it stands do not race its two seconds. Called before the message is due: the
 * page tells itself the window lost focus every 50 ms, and since those ticks
 * run on the page's own timers, ahead of the message's, no load on the machine
 * lets the message leave first.
 */
export async function keepSnackBarShown(page: Page): Promise<void> {
  await page.evaluate(() => setInterval(() => window.dispatchEvent(new Event('blur')), 50));
}

/** The snack bar's box and the window's height, as the page lays them out now. */
export function snackBarBox(page: Page): Promise<{ top: number; bottom: number; height: number }> {
  return snackBar(page).evaluate((bar) => {
    const { top, bottom } = bar.getBoundingClientRect();
    return { top, bottom, height: window.innerHeight };
  });
}
export const notSavedText =
  'The changes could not be saved. Check the connection and save them again.';
export const notLoadedText =
  'The rules could not be loaded, so they cannot be saved. Open the screen again to retry.';

type Recorded = Window & { snackBarsShown?: string[] };

/**
 * Starts recording the text of every snack-bar message that comes up from
 * now on (once per page; a second call keeps the record). Each message is
 * drawn afresh, so one shown twice is recorded twice.
 */
export async function recordSnackBars(page: Page): Promise<void> {
  await page.evaluate(() => {
    const recorded = window as Recorded;
    if (recorded.snackBarsShown) return;
    const shown: string[] = [];
    recorded.snackBarsShown = shown;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const bars = [node, ...node.querySelectorAll('*')].filter((element) =>
            element.matches('[data-testid="snack-bar"]'),
          );
          shown.push(...bars.map((bar) => bar.textContent ?? ''));
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The snack-bar messages that came up since `recordSnackBars`, oldest first. */
export function snackBarsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as Recorded).snackBarsShown ?? []);
}

/** The app's debug log as written so far (its file lies in the app's IndexedDB file store). */
export function debugLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('quillhaven-files');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const tx = db.transaction(['files', 'chunks']);
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve) => (request.onsuccess = () => resolve(request.result)));
    const file = await read<{ id: number } | undefined>(
      tx.objectStore('files').get('/temporary/debuglog.log'),
    );
    const chunks = file
      ? await read<Uint8Array[]>(
          tx.objectStore('chunks').getAll(IDBKeyRange.bound([file.id, 0], [file.id, Infinity])),
        )
      : [];
    db.close();
    return chunks.map((chunk) => new TextDecoder().decode(chunk)).join('');
  });
}

/**
 * Taps a tab of a tabbed rule screen and waits until its page has come to rest
 * in view: a tap on the page while the pager still scrolls to it would land on
 * the scroll, not on the page.
 */
export async function showTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  const position = await page
    .getByRole('tab')
    .evaluateAll((tabs, label) => tabs.findIndex((tab) => tab.textContent === label), name);
  const pageInView = () =>
    page
      .getByTestId('tab-pages')
      .evaluate(
        (pager, at) =>
          Math.abs(
            pager.children[at]!.getBoundingClientRect().left - pager.getBoundingClientRect().left,
          ) < 1,
        position,
      );
  await expect.poll(pageInView).toBe(true);
}
