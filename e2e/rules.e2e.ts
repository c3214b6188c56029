import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  holdRequests,
  pageRequestsSettled,
  requestsTo,
  signedIn,
  useApp,
  waitForRequests,
  waitForRoute,
} from './support/app';
import {
  debugLog,
  fetchPath,
  notLoadedText,
  notSavedText,
  openRuleScreen,
  progress,
  saveBar,
  savePath,
  saves,
  settingsRequestsSent,
  snackBar,
  snackBarsShown,
  storeDocument,
  storedDocument,
} from './support/rule_screens';

describe('rule screens', () => {
  const session = useApp();

  // Takes the route without its /rules prefix, as the push to /rules/app-settings further down
  // shows. The session is shared by the whole suite, and the tests close nothing themselves.
  async function open(route: string): Promise<Page> {
    const app = await session.open({ prefs: signedIn });
    await openRuleScreen(app.page, route);
    return app.page;
  }

  describe('app rules', () => {
    // Serves both as the stored document and as the base of the expected save. Its key order
    // matters, since the saved text is compared with JSON.stringify of a copy.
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
      await expect.poll(() => rows.allInnerTexts()).toEqual(['Schach für Kinder', '画画 Paint']);
      // An icon address that is no web address is never loaded: the placeholder stands instead.
      expect(await rows.nth(1).locator('img:not([data-lock])').count()).toBe(0);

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

    it('shows the empty screen after a failed first fetch and says so, as a save does again', async () => {
      await addFault({ kind: 'status', status: 404, path: fetchPath });
      const page = await open('/app-settings');
      // The list stands where the progress indicator stood once the fetch has ended.
      await page.getByTestId('app-list').waitFor();
      expect(await page.getByTestId('app-row').count()).toBe(0);
      await expect.poll(() => snackBarsShown(page)).toEqual([notLoadedText]);
      await saveBar(page).click();
      await expect.poll(() => snackBarsShown(page)).toEqual([notLoadedText, notLoadedText]);
      await pageRequestsSettled(page);
      expect(await progress(page).count()).toBe(0);
      expect(await requestsTo(savePath)).toEqual([]);
    });
  });

  describe('safe search', () => {
    it('flips the switch and saves; a refused save keeps the edit', async () => {
      const page = await open('/youtube-safe-search-settings');
      const toggle = page.getByRole('switch');
      await toggle.waitFor();
      expect(await toggle.isChecked()).toBe(true);
      await addFault({ kind: 'status', status: 400, path: savePath, times: 1 });
      await page.getByText('YouTube safe search', { exact: true }).last().click();
      expect(await toggle.isChecked()).toBe(false);
      await saveBar(page).click();
      await waitForRequests(savePath, 1);
      await progress(page).waitFor({ state: 'detached' });
      expect(await snackBar(page).innerText()).toBe(notSavedText);
      expect(await page.getByRole('switch').isChecked()).toBe(false);
      await expect
        .poll(() => debugLog(page))
        .toContain('WebSettingController.saveURlData statusCode: 400 data : ');
      await saveBar(page).click();
      expect(await saves(2)).toEqual(
        Array(2).fill({
          settingType: 'YOUTUBE_SAFE_SEARCH',
          text: '{"youtubeSafeSearch":"OFF","settingsApplied":1,"code":"100"}',
        }),
      );
    });
  });

  describe('location interval', () => {
    it('shows the fetched interval, refuses an empty one and saves what was typed', async () => {
      const page = await open('/location-settings');
      const field = page.getByPlaceholder('Interval');
      await field.waitFor();
      expect(await field.inputValue()).toBe('15');
      await field.fill('');
      await saveBar(page).click();
      await page.getByText('Please enter an interval in minutes.').waitFor();
      await pageRequestsSettled(page);
      expect(await requestsTo(savePath)).toEqual([]);
      await page.getByPlaceholder('Interval').fill('45');
      await saveBar(page).click();
      expect(await saves(1)).toEqual([
        { settingType: 'LOCATION', text: '{"interval":"45","settingsApplied":1,"code":"100"}' },
      ]);
      await page.getByText('Please enter an interval in minutes.').waitFor({ state: 'detached' });
    });
  });

  const urlField = (page: Page) => page.getByPlaceholder('Without http/https like www.example.com');

  async function addAddress(page: Page, text: string, button: 'Allow' | 'Block') {
    await urlField(page).fill(text);
    await page.getByRole('button', { name: button, exact: true }).click();
  }

  describe('web rules', () => {
    const urlMessage = (page: Page) => page.getByRole('alert');

    it('flips categories, tests, adds, flips and deletes addresses, and saves both in order', async () => {
      const page = await open('/web-settings');
      await page.getByTestId('category-row').nth(3).waitFor();
      await page.getByTestId('category-row').nth(0).click();
      await page.getByTestId('category-row').nth(0).locator('[data-lock="closed"]').waitFor();
      await page.getByRole('tab', { name: 'Addresses' }).click();
      await page.getByTestId('url-row').nth(1).waitFor();

      for (const [text, message] of [
        ['', 'Please enter a valid web address.'],
        ['ab.cd', 'Please enter a valid web address.'],
        ['school.example.org', 'This address is already in the list.'],
      ] as const) {
        await addAddress(page, text, 'Allow');
        await expect.poll(() => urlMessage(page).innerText()).toBe(message);
        expect(await urlField(page).inputValue()).toBe(text);
      }
      await addAddress(page, 'School.example.org', 'Block');
      await addAddress(page, 'https://abc.de:8080/x/', 'Allow');
      await expect.poll(() => page.getByTestId('url-row').count()).toBe(4);
      expect(await urlField(page).inputValue()).toBe('');
      expect(await urlMessage(page).count()).toBe(0);
      await page
        .getByTestId('url-row')
        .nth(1)
        .getByRole('button', { name: 'Allow or block this address' })
        .click();
      await page.getByTestId('url-row').nth(0).getByTestId('trash-button').click();
      await expect.poll(() => page.getByTestId('url-row').count()).toBe(3);

      const sent = settingsRequestsSent(page);
      await saveBar(page).click();
      // The two saves run at once, so they may reach the sandbox in either order.
      const saved = await saves(2);
      await expect.poll(() => sent).toEqual(['POST PARENTAL_CATEGORIES', 'POST PARENTAL_URLS']);
      const textOf = (settingType: string) =>
        saved.find((save) => save.settingType === settingType)!.text;
      expect(JSON.parse(textOf('PARENTAL_CATEGORIES')).categories[0]).toEqual({
        title: 'Education',
        code: 'EDU',
        type: 'BLOCKED',
      });
      expect(textOf('PARENTAL_CATEGORIES')).toContain('"title":"Jeux vidéo"');
      expect(textOf('PARENTAL_URLS')).toBe(
        JSON.stringify({
          settingsApplied: 1,
          urls: [
            { url: 'casino.example.com', type: 'ALLOWED' },
            { url: 'School.example.org', type: 'BLOCKED' },
            { url: 'https://abc.de:8080/x/', type: 'ALLOWED' },
          ],
          code: '100',
        }),
      );
    });

    it('saves only the addresses when the categories did not load', async () => {
      await addFault({ kind: 'status', status: 404, path: fetchPath, times: 1 });
      const page = await open('/web-settings');
      type TabPages = HTMLElement & { scrollOver?: Promise<void> };
      const pages = page.getByTestId('tab-pages');
      // The tab's own scroll is over once it has come to rest on the second page;
      // the listener is in place before the tap that starts the scroll.
      await pages.evaluate((element: TabPages) => {
        element.scrollOver = new Promise<void>((resolve) => {
          const onEnd = () => {
            if (Math.abs(element.scrollLeft - element.clientWidth) >= 1) return;
            element.removeEventListener('scrollend', onEnd);
            resolve();
          };
          element.addEventListener('scrollend', onEnd);
        });
      });
      await page.getByRole('tab', { name: 'Addresses' }).click();
      await page.getByTestId('url-row').nth(1).waitFor();
      expect(await page.getByTestId('category-row').count()).toBe(0);
      await expect.poll(() => snackBarsShown(page)).toEqual([notLoadedText]);
      // After it, a swipe back to the first page selects its tab.
      await pages.evaluate((element: TabPages) => element.scrollOver);
      await pages.evaluate((element) => element.scrollTo({ left: 0 }));
      await expect
        .poll(() => page.getByRole('tab', { name: 'Categories' }).getAttribute('aria-selected'))
        .toBe('true');
      await saveBar(page).click();
      expect((await saves(1)).map((save) => save.settingType)).toEqual(['PARENTAL_URLS']);
      expect((await requestsTo(fetchPath)).map((request) => request.query.settingType)).toEqual([
        'PARENTAL_CATEGORIES',
        'PARENTAL_URLS',
      ]);
    });
  });

  describe('emergency numbers', () => {
    it('validates the form, adds at the end, deletes at once and saves the list', async () => {
      const page = await open('/emergency-call-settings');
      const rows = page.getByTestId('contact-row');
      await rows.nth(1).waitFor();
      const add = page.getByRole('button', { name: 'Add contact' });
      await add.click();
      await page.getByText('Contact name should not be empty').waitFor();
      await page.getByText('Phone number should not be empty').waitFor();
      await page.getByRole('textbox').nth(0).fill('Tante Zoë');
      await add.click();
      await expect.poll(() => page.getByText('Contact name should not be empty').count()).toBe(0);
      await page.getByText('Phone number should not be empty').waitFor();
      await expect.poll(() => rows.count()).toBe(2);
      await page.getByRole('textbox').nth(1).fill('+49 151 000');
      await add.click();
      await expect.poll(() => rows.count()).toBe(3);
      expect((await rows.nth(2).innerText()).split(/\n+/)).toEqual(['Tante Zoë', '+49 151 000']);
      expect(await page.getByRole('textbox').nth(0).inputValue()).toBe('');
      await rows.nth(0).getByTestId('trash-button').click();
      await expect.poll(() => rows.count()).toBe(2);
      await saveBar(page).click();
      expect(await saves(1)).toEqual([
        {
          settingType: 'EMERGENCY_NUMBERS',
          text: JSON.stringify({
            settingsApplied: 1,
            emergencyNumbers: [
              { contactName: 'Großvater José', phoneNumber: '+4915100000002' },
              { contactName: 'Tante Zoë', phoneNumber: '+49 151 000' },
            ],
            code: '100',
          }),
        },
      ]);
    });
  });

  describe('saves', () => {
    const locationDocument = (interval: string) => ({ interval, settingsApplied: 1, code: '100' });

    it('holds taps during a held save of both web documents, then sends each newest one once', async () => {
      // The sandbox holds the first two saves (the tap's categories and addresses) before storing them.
      const held = await holdRequests({ path: savePath, times: 2 });
      const page = await open('/web-settings');
      await page.getByRole('tab', { name: 'Addresses' }).click();
      await page.getByTestId('url-row').nth(1).waitFor();
      await saveBar(page).click();
      await held.arrived(2);
      // The address form stays usable while the saves run.
      await addAddress(page, 'games.example.net', 'Block');
      await saveBar(page).click();
      await addAddress(page, 'maths.example.org', 'Allow');
      await saveBar(page).click();
      await saveBar(page).click();
      await pageRequestsSettled(page);
      expect(await requestsTo(savePath)).toHaveLength(2);

      await held.release();
      const sent = await saves(4);
      // Each tab has its own progress indicator.
      await expect.poll(() => progress(page).count()).toBe(0);
      await pageRequestsSettled(page);
      expect(await requestsTo(savePath)).toHaveLength(4);
      expect(sent.map((save) => save.settingType).sort()).toEqual([
        'PARENTAL_CATEGORIES',
        'PARENTAL_CATEGORIES',
        'PARENTAL_URLS',
        'PARENTAL_URLS',
      ]);
      const addresses = sent
        .filter((save) => save.settingType === 'PARENTAL_URLS')
        .map((save) => (JSON.parse(save.text) as { urls: { url: string }[] }).urls.length);
      expect(addresses).toEqual([2, 4]);
      const newest = sent.findLast((save) => save.settingType === 'PARENTAL_URLS')!;
      expect(newest.text).toContain('{"url":"games.example.net","type":"BLOCKED"}');
      expect(newest.text).toContain('{"url":"maths.example.org","type":"ALLOWED"}');
      expect(await storedDocument('PARENTAL_URLS')).toEqual(JSON.parse(newest.text));
      await expect.poll(() => page.getByTestId('url-row').count()).toBe(4);
      expect(await snackBar(page).count()).toBe(0);
    });

    it('makes three taps during one held save of a single document into one more save', async () => {
      const held = await holdRequests({ path: savePath, times: 1 });
      const page = await open('/location-settings');
      await page.getByPlaceholder('Interval').fill('45');
      await saveBar(page).click();
      await held.arrived();
      for (let tap = 0; tap < 3; tap++) await saveBar(page).click();
      await pageRequestsSettled(page);
      expect(await requestsTo(savePath)).toHaveLength(1);

      await held.release();
      await progress(page).waitFor({ state: 'detached' });
      await pageRequestsSettled(page);
      const text = JSON.stringify(locationDocument('45'));
      expect(await saves(2)).toEqual(Array(2).fill({ settingType: 'LOCATION', text }));
      expect(await requestsTo(savePath)).toHaveLength(2);
      expect(await storedDocument('LOCATION')).toEqual(locationDocument('45'));
    });

    it.each([
      { case: 'a status 500', fault: { kind: 'status', status: 500 }, said: true },
      // Every send cut, the interceptor's resends included.
      { case: 'every reply cut', fault: { kind: 'cut' }, said: true },
      { case: 'a status 200', fault: undefined, said: false },
    ])(
      'after $case says whether the changes were saved, and keeps them',
      async ({ fault, said }) => {
        if (fault) await addFault({ ...fault, path: savePath });
        const page = await open('/location-settings');
        await page.getByPlaceholder('Interval').fill('45');
        await saveBar(page).click();
        await waitForRequests(savePath, 1);
        await progress(page).waitFor({ state: 'detached' });
        if (said) await expect.poll(() => snackBar(page).innerText()).toBe(notSavedText);
        else expect(await snackBar(page).count()).toBe(0);
        expect(await page.getByPlaceholder('Interval').inputValue()).toBe('45');
      },
    );

    it('does nothing for a tap while the first fetch is held', async () => {
      const held = await holdRequests({ path: fetchPath, times: 1 });
      const page = await open('/location-settings');
      await progress(page).waitFor();
      await held.arrived();
      await saveBar(page).click();
      await held.release();
      await progress(page).waitFor({ state: 'detached' });
      await pageRequestsSettled(page);
      expect(await requestsTo(savePath)).toEqual([]);
      expect(await snackBar(page).count()).toBe(0);
      expect(await page.getByPlaceholder('Interval').inputValue()).toBe('15');
    });
  });
});
