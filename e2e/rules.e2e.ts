import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../sandbox/recorder';
import {
  addFault,
  cards,
  mainServerUrl,
  openApp,
  requestsTo,
  resetSandbox,
  signedIn,
  useBrowser,
  waitForRequests,
  waitForRoute,
  type OpenedApp,
} from './support/app';

const fetchPath = '/secure/settings/get';
const savePath = '/secure/settings/update';
/** Emma's phone, the first card. */
const device = { deviceId: 7001, licenseId: 501 };

/** Stores a device's settings document in the sandbox before the screen opens. */
async function storeDocument(settingType: string, document: unknown): Promise<void> {
  await fetch(`${mainServerUrl}/__sandbox/settings`, {
    method: 'POST',
    body: JSON.stringify({ deviceId: device.deviceId, settingType, document }),
  });
}

/** Opens the rules hub from Emma's card, then the rule screen over it. */
async function openRuleScreen(page: Page, route: string): Promise<void> {
  await waitForRoute(page, '/home');
  await cards(page).nth(0).getByRole('button', { name: 'Rules' }).click();
  await waitForRoute(page, '/rules');
  await page.evaluate((name) => window.quillhaven!.nav.push(name), `/rules${route}`);
  await waitForRoute(page, `/rules${route}`);
}

/** The text a save's `formData` carries: Base64, then UTF-8, exactly as sent. */
function savedText(request: RecordedRequest): string {
  return Buffer.from(request.body.form?.formData ?? '', 'base64').toString('utf8');
}

async function saves(count: number): Promise<{ settingType: string | null; text: string }[]> {
  return (await waitForRequests(savePath, count)).map((request) => ({
    settingType: request.query.settingType ?? null,
    text: savedText(request),
  }));
}

const progress = (page: Page) => page.getByTestId('rule-progress');
const saveBar = (page: Page) => page.getByTestId('save-bar');

describe('rule screens', () => {
  const browser = useBrowser();
  let app: OpenedApp | undefined;

  beforeEach(() => resetSandbox());
  afterEach(async () => {
    await app?.context.close();
    app = undefined;
  });

  async function open(route: string): Promise<Page> {
    app = await openApp(browser(), { prefs: signedIn });
    await openRuleScreen(app.page, route);
    return app.page;
  }

  describe('app rules', () => {
    const apps = {
      settingsApplied: 1,
      appSettings: [
        {
          status: 'ALLOWED',
          uuid: 'a1',
          appIdentifier: 'com.chess',
          appName: 'Schach für Kinder',
          iconUrl: null,
        },
        {
          status: 'BLOCKED',
          uuid: 'a2',
          appIdentifier: 'com.paint',
          appName: '画画 Paint',
          iconUrl: 'javascript:alert(1)',
        },
      ],
      code: '100',
    };

    it('fetches in query order, flips a lock and saves the whole document', async () => {
      await storeDocument('PARENTAL_PROCESSES', apps);
      const page = await open('/app-settings');
      const rows = page.getByTestId('app-row');
      await rows.nth(1).waitFor();
      const [fetched] = await requestsTo(fetchPath);
      expect(fetched!.url).toBe(
        `${fetchPath}?productName=QuillHaven&resellerId=rookmere&settingType=PARENTAL_PROCESSES&deviceId=7001&licenseId=501`,
      );
      expect(await rows.allInnerTexts()).toEqual(['Schach für Kinder', '画画 Paint']);

      await rows.nth(0).click();
      await rows.nth(0).locator('[data-lock="closed"]').waitFor();
      await saveBar(page).click();
      const expected = structuredClone(apps);
      expected.appSettings[0]!.status = 'BLOCKED';
      expect(await saves(1)).toEqual([
        { settingType: 'PARENTAL_PROCESSES', text: JSON.stringify(expected) },
      ]);
      await progress(page).waitFor({ state: 'detached' });

      // Reopened, the screen shows what was saved.
      await page.goBack();
      await waitForRoute(page, '/rules');
      await page.evaluate(() => window.quillhaven!.nav.push('/rules/app-settings'));
      await page.getByTestId('app-row').nth(0).locator('[data-lock="closed"]').waitFor();
    });

    it('shows the empty screen after a failed first fetch, and a save tells that nothing loaded', async () => {
      await addFault({ kind: 'status', status: 404, path: fetchPath });
      const page = await open('/app-settings');
      await progress(page).waitFor({ state: 'detached' });
      expect(await page.getByTestId('app-row').count()).toBe(0);
      await saveBar(page).click();
      await page.getByTestId('snack-bar').waitFor();
      expect(await page.getByTestId('snack-bar').innerText()).toContain('could not be loaded');
      expect(await progress(page).count()).toBe(0);
      expect(await requestsTo(savePath)).toEqual([]);
    });
  });
});
