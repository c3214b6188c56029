import type { Page } from 'playwright-core';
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

/** Opens the rules hub from Emma's card, then the rule screen over it. */
export async function openRuleScreen(page: Page, route: string): Promise<void> {
  await waitForRoute(page, '/home');
  await cards(page).nth(0).getByRole('button', { name: 'Rules' }).click();
  await waitForRoute(page, '/rules');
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

export const progress = (page: Page) => page.getByTestId('rule-progress');
export const saveBar = (page: Page) => page.getByTestId('save-bar');

/** The app's debug log as it stands, read from the page's file store. */
export function debugLog(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('quillhaven-files');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const read = <T>(store: string, query: IDBValidKey | IDBKeyRange) =>
      new Promise<T>((resolve) => {
        const request = db.transaction(store).objectStore(store).getAll(query);
        request.onsuccess = () => resolve(request.result as T);
      });
    const [file] = await read<{ id: number }[]>('files', '/temporary/debuglog.log');
    if (!file) return '';
    const chunks = await read<Uint8Array[]>(
      'chunks',
      IDBKeyRange.bound([file.id, 0], [file.id, Infinity]),
    );
    db.close();
    return chunks.map((chunk) => new TextDecoder().decode(chunk)).join('');
  });
}
