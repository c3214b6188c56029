import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addFault,
  dialog,
  pageRequestsSettled,
  requestsTo,
  sandboxRequests,
  signedIn,
  useApp,
  waitForRoute,
} from './support/app';
import {
  debugLog,
  fetchPath,
  notLoadedText,
  notSavedText,
  openOverHub,
  openRuleScreen,
  progress,
  saveBar,
  savePath,
  saves,
  settingsRequestsSent,
  showTab,
  snackBar,
  snackBarsShown,
  storeDocument,
} from './support/rule_screens';

/**
 * Relative to the hub: openOverHub puts "/rules" in front before pushing it.
 */
const route = '/time-control-settings';

/**
 * The screen is drawn and its requests are over. Its view shows a progress
 * indicator on each tab from its first frame while a request runs, so their
 * absence means something only once the view's save bar is there.
 */
async function noProgress(page: Page): Promise<void> {
  await saveBar(page).waitFor();
  await expect.poll(() => progress(page).count()).toBe(0);
}

/** The saves of both documents, the quotas' first: the two may reach the sandbox in either order. */
async function bothSaves(): Promise<{ settingType: string | null; text: string }[]> {
  // A save's place in this list decides its rank, 0 for quotas and 1 for bed times, so callers can
  // destructure the result whatever the arrival order. A missing or other type ranks -1 and would
  // come first.
  const order = ['DAILY_QUOTA', 'BED_TIME'];
  return (await saves(2)).sort(
    (a, b) => order.indexOf(a.settingType ?? '') - order.indexOf(b.settingType ?? ''),
  );
}

// By CSS, since the tab pages out of view are hidden from the accessibility tree.
const panel = (page: Page, position: number) => page.locator('[role="tabpanel"]').nth(position);
const tiles = (page: Page, position: number) => panel(page, position).getByTestId('group-tile');

/** Each tile's title and subtitle, exactly as drawn. */
function tileTexts(page: Page, position: number): Promise<string[][]> {
  return tiles(page, position).evaluateAll((items) =>
    items.map((item) =>
      ['.MuiListItemText-primary', '.MuiListItemText-secondary'].map(
        (part) => item.querySelector(part)?.textContent ?? '',
      ),
    ),
  );
}

async function chooseDays(page: Page, position: number, days: string[]): Promise<void> {
  // A click toggles the box, so naming a day that is already ticked clears it. The bed-time test
  // uses this to take Tuesday out again.
  for (const day of days)
    await panel(page, position).getByRole('checkbox', { name: day, exact: true }).click();
}

/** Sets a time on the picker's dial by its keys (Home is 0, Up one more) and confirms it. */
async function pickTime(page: Page, display: RegExp, hour: number, minute: number): Promise<void> {
  await page.getByRole('button', { name: display }).click();
  // The dial is set in two passes, and Enter ends the hour pass so that the next focus lands on
  // the minutes. For 1:30 the keys are Home, Up once, Enter, then Home and Up thirty times.
  for (const value of [hour, minute]) {
    await dialog(page).getByRole('listbox').focus();
    await page.keyboard.press('Home');
    for (let step = 0; step < value; step++) await page.keyboard.press('ArrowUp');
    if (value === hour) await page.keyboard.press('Enter');
  }
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The dialog can outlive the click while it closes; without this wait the next dialog lookup
  // could meet the old one.
  await dialog(page).waitFor({ state: 'detached' });
}

async function expectSnackBar(page: Page, text: string): Promise<void> {
  await expect.poll(() => snackBar(page).innerText()).toBe(text);
}

/**
 * Friday and Saturday share a timestamp but not a duration, and are drawn as one tile with the
 * first row's 2 hours; Saturday's 4:15 stays in the data. Monday has its own timestamp and its own
 * tile.
 */
const quotaDocument = {
  settingsApplied: 1,
  intervals: [
    { rowId: 11, day: 'FRIDAY', hour: 2, minute: 0, timestamp: 'grün-1' },
    { rowId: 12, day: 'SATURDAY', hour: 4, minute: 15, timestamp: 'grün-1' },
    { rowId: 13, day: 'MONDAY', hour: 1, minute: 0, timestamp: '77' },
  ],
  code: '100',
};

/**
 * The tile names just the first day, TUE, while Thursday must still survive a save. The key order
 * matters, because saves are compared with this object's JSON text.
 */
const bedTimeDocument = {
  settingsApplied: 0,
  intervals: [
    {
      days: ['TUESDAY', 'THURSDAY'],
      endAt: '07:00:00',
      startAt: '21:00:00',
      timestamp: '1714575731',
      rowId: 1,
    },
  ],
  code: '100',
  status: 'OFF',
};

describe('time control', () => {
  const session = useApp();
  /** The settings requests in the order the page sent them; they may reach the sandbox in another. */
  let sentOrder: string[] = [];

  // useApp registered its reset hook earlier and the hooks run in that order, so the documents go
  // into a sandbox that has already been reset.
  beforeEach(async () => {
    await storeDocument('DAILY_QUOTA', quotaDocument);
    await storeDocument('BED_TIME', bedTimeDocument);
  });

  async function open(): Promise<Page> {
    const app = await session.open({ prefs: signedIn });
    sentOrder = settingsRequestsSent(app.page);
    await openRuleScreen(app.page, route);
    await noProgress(app.page);
    return app.page;
  }

  it('fetches both documents in query order and shows one tile per group', async () => {
    const page = await open();
    expect(sentOrder).toEqual(['GET DAILY_QUOTA', 'GET BED_TIME']);
    // Both run at once, so they may reach the sandbox in either order.
    expect((await requestsTo(fetchPath)).map((request) => request.url).sort()).toEqual(
      ['BED_TIME', 'DAILY_QUOTA'].map(
        (settingType) =>
          `${fetchPath}?productName=QuillHaven&resellerId=rookmere&settingType=${settingType}&deviceId=7001&licenseId=501`,
      ),
    );
    await expect
      .poll(() => tileTexts(page, 0))
      .toEqual([
        [' FRI, SAT,', '2 Hours 0 minutes'],
        [' MON,', '1 Hours 0 minutes'],
      ]);
    await showTab(page, 'Bed times');
    await expect.poll(() => tileTexts(page, 1)).toEqual([[' TUE,', '21:00:00 to 07:00:00']]);
  });

  it('shows the page of a tab tapped while the pager still scrolls to another one', async () => {
    const page = await open();
    await page.getByRole('tab', { name: 'Bed times' }).click();
    await page.getByRole('tab', { name: 'Daily quota' }).click();
    const firstPageAtRest = () =>
      page
        .getByTestId('tab-pages')
        .evaluate((pager) => pager.scrollLeft === 0 && !pager.children[0]!.hasAttribute('inert'));
    await expect.poll(firstPageAtRest).toBe(true);
    await pageRequestsSettled(page);
    expect(await firstPageAtRest()).toBe(true);
  });

  it('ends on the page of a tapped tab whose scroll was cut short', async () => {
    const page = await open();
    const pager = page.getByTestId('tab-pages');
    // The scroll's first step is undone at once, as when the pages change under it.
    await pager.evaluate((element) =>
      element.addEventListener('scroll', () => element.scrollTo({ left: 0 }), { once: true }),
    );
    await page.getByRole('tab', { name: 'Bed times' }).click();
    const secondPageAtRest = () =>
      pager.evaluate(
        (element) =>
          Math.abs(element.scrollLeft - element.clientWidth) < 1 &&
          !element.children[1]!.hasAttribute('inert'),
      );
    await expect.poll(secondPageAtRest).toBe(true);
    await pageRequestsSettled(page);
    expect(await secondPageAtRest()).toBe(true);
    expect(await page.getByRole('tab', { name: 'Bed times' }).getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('adds a quota, deletes a group after a cancelled try, and saves both documents whole', async () => {
    const page = await open();
    await chooseDays(page, 0, ['Sunday', 'Wednesday']);
    await pickTime(page, /^Select duration/, 1, 30);
    await panel(page, 0).getByRole('button', { name: 'Add quota' }).click();
    await expect.poll(() => tiles(page, 0).count()).toBe(3);
    expect((await tileTexts(page, 0))[0]).toEqual([' WED, SUN,', '1 Hours 30 minutes']);
    expect(await page.getByRole('button', { name: /^Select duration 00:00$/ }).count()).toBe(1);
    expect(await panel(page, 0).getByRole('checkbox', { checked: true }).count()).toBe(0);

    const deleteOf = (position: number) =>
      tiles(page, 0).nth(position).getByRole('button', { name: 'Delete' });
    await deleteOf(1).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await tiles(page, 0).count()).toBe(3);
    await deleteOf(1).click();
    expect(await dialog(page).innerText()).toContain(
      'Are you sure you want to remove this daily quota?',
    );
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => tiles(page, 0).count()).toBe(2);

    await saveBar(page).click();
    const [quotas, bedTimes] = await bothSaves();
    await expect.poll(() => sentOrder.slice(2)).toEqual(['POST DAILY_QUOTA', 'POST BED_TIME']);
    const sent = JSON.parse(quotas!.text) as typeof quotaDocument;
    const { timestamp } = sent.intervals[0]!;
    expect(timestamp).toMatch(/^\d{13}$/);
    expect(quotas!.text).toBe(
      JSON.stringify({
        settingsApplied: 1,
        intervals: [
          { rowId: null, day: 'WEDNESDAY', hour: 1, minute: 30, timestamp },
          { rowId: null, day: 'SUNDAY', hour: 1, minute: 30, timestamp },
          quotaDocument.intervals[2],
        ],
        code: '100',
      }),
    );
    expect(bedTimes!.text).toBe(JSON.stringify(bedTimeDocument));
  });

  it('keeps the quota rules: a taken day, no day, no duration', async () => {
    const page = await open();
    await chooseDays(page, 0, ['Monday', 'Tuesday']);
    await pickTime(page, /^Select duration/, 0, 45);
    await panel(page, 0).getByRole('button', { name: 'Add quota' }).click();
    await expectSnackBar(page, 'A quota is already set for one of the selected days.');
    await expect.poll(() => tiles(page, 0).count()).toBe(2);

    await chooseDays(page, 0, ['Monday', 'Tuesday']);
    await panel(page, 0).getByRole('button', { name: 'Add quota' }).click();
    await expectSnackBar(page, 'Please select at least one day and a duration.');
  });

  it('adds a bed time over midnight, refuses 00:00 and a taken first day, and saves the switch', async () => {
    const page = await open();
    await showTab(page, 'Bed times');
    const add = panel(page, 1).getByRole('button', { name: 'Add bed time' });
    const mandatory = 'Please select at least one free day, a start time and an end time.';

    await chooseDays(page, 1, ['Monday', 'Wednesday']);
    await pickTime(page, /^Start Time/, 21, 30);
    await add.click();
    await expectSnackBar(page, mandatory);

    await chooseDays(page, 1, ['Tuesday']);
    await pickTime(page, /^End Time/, 7, 0);
    await add.click();
    await expect.poll(() => tiles(page, 1).count()).toBe(1);

    await chooseDays(page, 1, ['Tuesday']);
    await add.click();
    await expect.poll(() => tiles(page, 1).count()).toBe(2);
    expect((await tileTexts(page, 1))[0]).toEqual([' WED, MON,', '21:30 to 7:0']);
    expect(await page.getByRole('button', { name: /^(Start|End) Time 00:00$/ }).count()).toBe(2);

    await panel(page, 1).getByLabel('Bed time', { exact: true }).click();
    await saveBar(page).click();
    const [, bedTimes] = await bothSaves();
    const sent = JSON.parse(bedTimes!.text) as typeof bedTimeDocument;
    const { timestamp } = sent.intervals[0]!;
    expect(bedTimes!.text).toBe(
      JSON.stringify({
        ...bedTimeDocument,
        intervals: [
          { days: ['WEDNESDAY'], endAt: '7:0', startAt: '21:30', timestamp, rowId: null },
          { days: ['MONDAY'], endAt: '7:0', startAt: '21:30', timestamp, rowId: null },
          ...bedTimeDocument.intervals,
        ],
        status: 'ON',
      }),
    );
  });

  it('leaves out a bed-time document that did not load, and keeps the edits when a save is refused', async () => {
    await storeDocument('BED_TIME', { settingsApplied: 'one', status: 'ON' });
    await addFault({ kind: 'status', status: 400, path: savePath });
    const page = await open();
    await expect.poll(() => snackBarsShown(page)).toEqual([notLoadedText]);
    await showTab(page, 'Bed times');
    expect(await panel(page, 1).getByLabel('Bed time', { exact: true }).isChecked()).toBe(false);
    await panel(page, 1).getByLabel('Bed time', { exact: true }).click();
    expect(await panel(page, 1).getByLabel('Bed time', { exact: true }).isChecked()).toBe(false);

    await showTab(page, 'Daily quota');
    await tiles(page, 0).first().getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await saveBar(page).click();
    const sent = await saves(1);
    expect(sent.map(({ settingType }) => settingType)).toEqual(['DAILY_QUOTA']);
    await noProgress(page);
    await expectSnackBar(page, notSavedText);
    await expect.poll(() => tileTexts(page, 0)).toEqual([[' MON,', '1 Hours 0 minutes']]);
    await expect
      .poll(() => debugLog(page))
      .toContain('WebSettingController.saveURlData statusCode: 400');
    await pageRequestsSettled(page);
    expect(await requestsTo(savePath)).toHaveLength(1);
  });

  it('keeps the days and the duration of a quota added to a document without a list, and sends no entry', async () => {
    const withoutList = { settingsApplied: 1, code: '100' };
    await storeDocument('DAILY_QUOTA', withoutList);
    const page = await open();
    await chooseDays(page, 0, ['Monday', 'Friday']);
    await pickTime(page, /^Select duration/, 1, 30);
    await panel(page, 0).getByRole('button', { name: 'Add quota' }).click();
    await expectSnackBar(
      page,
      'The schedule could not be loaded, so nothing can be added. Open the screen again to retry.',
    );
    expect(await panel(page, 0).getByRole('checkbox', { checked: true }).count()).toBe(2);
    expect(await page.getByRole('button', { name: /^Select duration 01:30$/ }).count()).toBe(1);
    expect(await tiles(page, 0).count()).toBe(0);

    await saveBar(page).click();
    const [quotas] = await bothSaves();
    expect(quotas!.text).toBe(JSON.stringify(withoutList));
  });

  it('shows empty tabs after failed fetches and says so once, and no spinner is left by later taps', async () => {
    await addFault({ kind: 'status', status: 404, path: fetchPath });
    const page = await open();
    expect(await tiles(page, 0).count()).toBe(0);
    await expect.poll(() => snackBarsShown(page)).toEqual([notLoadedText]);
    await chooseDays(page, 0, ['Friday']);
    await pickTime(page, /^Select duration/, 2, 0);
    await panel(page, 0).getByRole('button', { name: 'Add quota' }).click();
    const scheduleNotLoaded =
      'The schedule could not be loaded, so nothing can be added. Open the screen again to retry.';
    await expect.poll(() => snackBarsShown(page)).toEqual([notLoadedText, scheduleNotLoaded]);
    await saveBar(page).click();
    await expect
      .poll(() => snackBarsShown(page))
      .toEqual([notLoadedText, scheduleNotLoaded, notLoadedText]);
    await pageRequestsSettled(page);
    expect(await progress(page).count()).toBe(0);
    expect(await tiles(page, 0).count()).toBe(0);
    expect(await requestsTo(savePath)).toEqual([]);
  });

  it('shows the guide with the Base64 user name, and sid=null for a device without a child id', async () => {
    const app = await session.open({ prefs: signedIn });
    const { page } = app;
    await waitForRoute(page, '/home');
    await page.evaluate(() =>
      window.quillhaven!.nav.push('/rules', {
        deviceLabel: 'Tab',
        user: 'noah',
        deviceId: 7002,
        licenseId: 501,
        subUserId: 'null',
      }),
    );
    await openOverHub(page, route);
    await showTab(page, 'Advanced');
    const guide =
      '/auth.php?&productName=quillhaven&did=7002&resellerId=rookmere&lid=501&sid=null' +
      `&page=guide&loginFromApp=Yes&j_username=${encodeURIComponent(btoa('parent@example.com'))}` +
      '&gType=monitoring';
    const guideRequests = async () =>
      (await sandboxRequests())
        .filter((request) => request.server === 'panel' && request.query.page === 'guide')
        .map((request) => request.url);
    await expect.poll(guideRequests).toEqual([guide]);
    const frame = page.frameLocator('iframe[src*="page=guide"]');
    expect(await frame.locator('[data-page]').getAttribute('data-page')).toBe('guide');
    expect(await page.locator('iframe[src*="page=guide"]').getAttribute('sandbox')).not.toContain(
      'allow-scripts',
    );

    // Coming back to the tab loads the page again.
    await showTab(page, 'Daily quota');
    await showTab(page, 'Advanced');
    await expect.poll(async () => (await guideRequests()).length).toBe(2);
  });
});
