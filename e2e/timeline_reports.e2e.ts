import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  cards,
  expectCardCount,
  holdRequests,
  pageRequestsSettled,
  requestsTo,
  signedIn,
  snapshotFetches,
  systemBack,
  useApp,
  waitForRequests,
  waitForRoute,
  watchHandledReplies,
  type OpenedApp,
} from './support/app';

// The sandbox's reports for every device: blocks ending at 20, 14 and 9 o'clock on
// 2024-05-01, 04-30 and 04-29, of 3, 4, 5, 3, 4, 5, … entries
// (sandbox/features/reports/timeline_blocks.ts).

const reportsLog = '/secure/logs/get';

/** Home, then the first card's "Reports" (Emma's phone), then one report screen over the hub. */
async function openReport(app: OpenedApp, child: string): Promise<Page> {
  const { page } = app;
  await waitForRoute(page, '/home');
  await expectCardCount(page, 4);
  // Home's first refresh redraws the cards; the card is tapped once it has ended.
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  await cards(page).nth(0).getByRole('button', { name: 'Reports' }).click();
  await openedHub(page);
  await pushRoute(page, `/reports${child}`);
  return page;
}

/** Waits until the hub is on screen, as it is whenever a parent opens a report from it. */
async function openedHub(page: Page): Promise<void> {
  await waitForRoute(page, '/reports');
  await page.getByTestId('child-name').waitFor({ state: 'attached' });
}

/**
 * Goes through the app's own navigator instead of a tap. The callback discards what push returns,
 * so evaluate comes back at once and the route wait is what proves that the screen changed.
 */
async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) => void window.quillhaven!.nav.push(route as string, value),
    [name, argument],
  );
  await waitForRoute(page, name);
}

/** The report requests of one log type, each as its query fields in the order sent. */
async function reportQueries(logType: string): Promise<[string, string | null][][]> {
  // Entries are kept as ordered pairs instead of an object, so a toEqual on them also fails when
  // the fields arrive in another order.
  return (await requestsTo(reportsLog))
    .filter((request) => request.query.logType === logType)
    .map((request) => Object.entries(request.query));
}

/**
 * The order of these pairs is part of the expectation. The ids 7001 and 501 belong to the device
 * whose hub the tests open; a test that opens another device needs other values here.
 */
const baseQuery = (logType: string, syncNow: 'Yes' | 'No') => [
  ['productName', 'QuillHaven'],
  ['resellerId', 'rookmere'],
  ['logType', logType],
  ['isBasic', '0'],
  ['deviceId', '7001'],
  ['licenseId', '501'],
  ['index', '0'],
  ['syncNow', syncNow],
];

/**
 * One selector list matches both kinds of row in document order, so headers and entries come back
 * interleaved as they stand in the list. Two separate locators would lose that order.
 */
const rows = (page: Page) =>
  page.locator('[data-testid="timeline-header"], [data-testid="timeline-entry"]');

/** Waits until the list has built its first `count` rows: those below the first frame come later. */
async function waitForRows(page: Page, count: number): Promise<void> {
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(count);
}

/**
 * The titles of the first `count` entries, once the list has built them: a
 * list still being built holds only the rows of its first frame.
 */
async function firstTitles(page: Page, count: number): Promise<string[]> {
  const titles = page.getByTestId('timeline-title');
  await expect.poll(() => titles.count()).toBeGreaterThanOrEqual(count);
  return (await titles.allTextContents()).slice(0, count);
}

/**
 * Reads the computed style, which the browser reports in the form 'rgb(r, g, b)', so expected
 * colours must be written that way however the style sheet spells them.
 */
async function indicatorColours(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId('timeline-indicator')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));
}

/** Waits until no fetch runs and the timeline is shown (a broken connection is retried first). */
async function waitForContent(page: Page): Promise<void> {
  await page.getByTestId('report-timeline').waitFor();
  await page.getByTestId('report-progress').waitFor({ state: 'detached' });
}

describe('call, location and web-history reports', () => {
  const session = useApp();

  it('shows the calls in their blocks, the colours starting over in each, and syncs from the bar', async () => {
    const app = await session.open({ prefs: signedIn });
    const page = await openReport(app, '/call-report');
    await waitForContent(page);
    expect(await reportQueries('CALL')).toEqual([baseQuery('CALL', 'No')]);
    expect(await page.getByRole('heading', { name: 'Calls' }).isVisible()).toBe(true);

    await waitForRows(page, 9);
    const kinds = await rows(page).evaluateAll((elements) =>
      elements.slice(0, 9).map((row) => row.getAttribute('data-testid')),
    );
    expect(kinds).toEqual([
      'timeline-header',
      ...Array<string>(3).fill('timeline-entry'),
      'timeline-header',
      ...Array<string>(4).fill('timeline-entry'),
    ]);
    const [yellow, red, blue] = ['rgb(255, 195, 0)', 'rgb(226, 19, 19)', 'rgb(33, 150, 243)'];
    expect((await indicatorColours(page)).slice(0, 7)).toEqual([
      yellow,
      red,
      blue,
      yellow,
      red,
      blue,
      yellow,
    ]);
    const header = rows(page).first();
    expect(await header.textContent()).toBe('TILL 202024-05-01');
    const firstCall = page.getByTestId('timeline-entry').first();
    expect(await firstCall.getByTestId('timeline-time').textContent()).toBe('19:45:00');
    expect(await firstCall.getByTestId('timeline-title').textContent()).toBe('Mum');
    expect(await firstCall.innerText()).toContain('Phone Number: +4915100000001');
    expect(await firstCall.innerText()).toContain('Duration: 30');
    // The second block's third call has no name: an empty title, never "null".
    expect(await page.getByTestId('timeline-title').nth(5).textContent()).toBe('');
    expect(await page.getByTestId('report-timeline').innerText()).not.toContain('null');

    await page.getByTestId('sync-bar').click();
    await waitForRequests(reportsLog, 2);
    await waitForContent(page);
    expect(await reportQueries('CALL')).toEqual([
      baseQuery('CALL', 'No'),
      baseQuery('CALL', 'Yes'),
    ]);
  });

  it('scrolls a long report to its end, drawing only the rows in view', async () => {
    const app = await session.open({ prefs: signedIn });
    const page = await openReport(app, '/location-report');
    await waitForContent(page);
    const drawnAtTop = await rows(page).count();
    // Rows out of view are not in the document, so the text of the oldest block can be found only
    // after the list has moved to its end and drawn it.
    await page
      .getByTestId('report-timeline')
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // The oldest block: 2024-04-29, ending at 9 o'clock, with five positions.
    await page.getByText('2024-04-29 08:55:28', { exact: true }).waitFor();
    // Three days with three blocks each give 9 headers, and the entry counts 3, 4, 5 repeated
    // three times give 36. A list that drew everything would therefore hold 45 rows. The count is
    // checked at both ends, so rows must also not pile up while scrolling.
    expect(await rows(page).count()).toBeLessThan(9 + 36);
    expect(drawnAtTop).toBeLessThan(9 + 36);
  });

  it('shows each position with its time, its whole time stamp, its city and its address', async () => {
    const app = await session.open({ prefs: signedIn });
    const page = await openReport(app, '/location-report');
    await waitForContent(page);
    expect(await reportQueries('LOCATION')).toEqual([baseQuery('LOCATION', 'No')]);
    expect(await page.getByRole('heading', { name: 'Locations' }).isVisible()).toBe(true);
    const first = page.getByTestId('timeline-entry').first();
    expect(await first.getByTestId('timeline-time').textContent()).toBe('19:45:00');
    expect(await first.getByTestId('timeline-title').textContent()).toBe('2024-05-01 19:45:00');
    expect(await first.innerText()).toContain('City: Berlin');
    expect(await first.innerText()).toContain('State: Schulstraße 4');
    expect(await first.innerText()).not.toContain('52.52');
    await waitForRows(page, 6);
    expect((await indicatorColours(page)).slice(0, 4)).toEqual([
      'rgb(255, 195, 0)',
      'rgb(226, 19, 19)',
      'rgb(33, 150, 243)',
      'rgb(255, 195, 0)',
    ]);
  });

  it('filters the web history, keeping the filter in view while a fetch runs', async () => {
    const app = await session.open({ prefs: signedIn });
    const page = await openReport(app, '/web-report');
    await waitForContent(page);
    expect(await reportQueries('WEBHISTORY')).toEqual([baseQuery('WEBHISTORY', 'No')]);

    const first = page.getByTestId('timeline-entry').first();
    expect(await first.getByTestId('timeline-title').textContent()).toBe(
      'https://school.example.org/homework',
    );
    await waitForRows(page, 3);
    const statuses = await page.getByTestId('timeline-entry').evaluateAll((entries) =>
      entries.map((entry) => {
        const value = [...entry.querySelectorAll('[data-testid="timeline-value"]')][1]!;
        const picture = entry.querySelector<HTMLElement>('[data-testid="timeline-indicator"]')!;
        return [value.textContent, getComputedStyle(value).color, picture.dataset.icon];
      }),
    );
    expect(statuses.slice(0, 2)).toEqual([
      ['ALLOWED', 'rgb(76, 175, 80)', 'assets/svgs/allow.svg'],
      ['BLOCKED', 'rgb(244, 67, 54)', 'assets/svgs/block.svg'],
    ]);
    // Service texts stay text: an address holding markup is shown as written.
    await page.getByText('https://chat.example.com/<script>').first().waitFor();

    const blocked = await holdRequests({ path: reportsLog, times: 1 });
    await chooseFilter(page, 'BLOCKED');
    await blocked.arrived();
    await page.getByTestId('report-progress').waitFor();
    expect(await filterDropDown(page).isVisible()).toBe(true);
    await blocked.release();
    await waitForContent(page);
    expect(new Set(await statusValues(page))).toEqual(new Set(['BLOCKED']));

    await chooseFilter(page, 'ALL');
    await waitForRequests(reportsLog, 3);
    await waitForContent(page);
    expect(await reportQueries('WEBHISTORY')).toEqual([
      baseQuery('WEBHISTORY', 'No'),
      [...baseQuery('WEBHISTORY', 'No'), ['type', 'BLOCKED']],
      baseQuery('WEBHISTORY', 'No'),
    ]);
  });

  it('never lets a slow reply for an older filter replace the report of the newer one', async () => {
    const app = await session.open({ prefs: signedIn });
    const page = await openReport(app, '/web-report');
    await waitForContent(page);
    const blocked = await holdRequests({ path: reportsLog, times: 1 });
    await chooseFilter(page, 'BLOCKED');
    await blocked.arrived();
    await chooseFilter(page, 'ALLOWED');
    await waitForRequests(reportsLog, 3);
    await waitForContent(page);
    expect(new Set(await statusValues(page))).toEqual(new Set(['ALLOWED']));

    // The older filter's reply comes last.
    const blockedHandled = await watchHandledReplies(page, 'type=BLOCKED');
    await blocked.release();
    await blockedHandled();
    expect(new Set(await statusValues(page))).toEqual(new Set(['ALLOWED']));
    expect(await filterDropDown(page).textContent()).toBe('ALLOWED');
  });

  it('ends the web history 56 pixels below its last row', async () => {
    const app = await session.open({ prefs: signedIn });
    const page = await openReport(app, '/web-report');
    await waitForContent(page);
    const list = page.getByTestId('report-timeline');
    // Rows measured on the way down make the list longer: scroll to its end until it stays there.
    await expect
      .poll(() =>
        list.evaluate((element) => {
          element.scrollTo(0, element.scrollHeight);
          const drawn = [...element.querySelectorAll('li[data-index]')];
          const last = drawn.reduce((a, b) =>
            Number(a.getAttribute('data-index')) > Number(b.getAttribute('data-index')) ? a : b,
          );
          return Math.round(
            element.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom,
          );
        }),
      )
      .toBe(56);
  });

  it('fetches again when the filter was chosen while the first reply was on its way', async () => {
    const app = await session.open({ prefs: signedIn });
    const first = await holdRequests({ path: reportsLog, times: 1 });
    const page = await openReport(app, '/web-report');
    await first.arrived();
    await page.getByTestId('report-progress').waitFor();
    await chooseFilter(page, 'BLOCKED');
    await first.release();
    await waitForRequests(reportsLog, 2);
    await waitForContent(page);
    expect(await filterDropDown(page).textContent()).toBe('BLOCKED');
    expect(new Set(await statusValues(page))).toEqual(new Set(['BLOCKED']));
    expect(await reportQueries('WEBHISTORY')).toEqual([
      baseQuery('WEBHISTORY', 'No'),
      [...baseQuery('WEBHISTORY', 'No'), ['type', 'BLOCKED']],
    ]);
  });

  it('keeps the previous report on a refused reply, takes a 399, and ends quietly on a dropped connection', async () => {
    const app = await session.open({ prefs: signedIn });
    const page = await openReport(app, '/call-report');
    await waitForContent(page);
    // The calls of the first two blocks.
    const before = await firstTitles(page, 7);

    await addFault({ kind: 'status', path: reportsLog, status: 404, times: 1 });
    await page.getByTestId('sync-bar').click();
    await waitForRequests(reportsLog, 2);
    await waitForContent(page);
    expect(await firstTitles(page, 7)).toEqual(before);

    const oneCall = {
      code: '100',
      calls: [
        {
          data: [
            {
              name: 'Only call',
              phoneNumber: '1',
              duration: '2',
              timestamp: '2024-05-04 10:00:00',
            },
          ],
          tillDate: '2024-05-04',
          tillHour: 11,
        },
      ],
    };
    await addFault({ kind: 'reply', path: reportsLog, status: 399, body: oneCall, times: 1 });
    await page.getByTestId('sync-bar').click();
    await page.getByText('Only call', { exact: true }).waitFor();

    await addFault({ kind: 'drop', path: reportsLog });
    await page.getByTestId('sync-bar').click();
    await waitForRequests(reportsLog, 4);
    await waitForContent(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByText('Only call', { exact: true }).isVisible()).toBe(true);
  });

  it('sends isBasic 0 when the hub has none, and leaving a report does not refresh home', async () => {
    const app = await session.open({ prefs: signedIn });
    const { page } = app;
    await waitForRoute(page, '/home');
    await expectCardCount(page, 4);
    await expect.poll(snapshotFetches).toBeGreaterThan(0);
    await pushRoute(page, '/reports', { deviceId: 7001, licenseId: 501, subUserId: 9001 });
    await openedHub(page);
    await pushRoute(page, '/reports/call-report');
    await waitForContent(page);
    expect(await reportQueries('CALL')).toEqual([baseQuery('CALL', 'No')]);

    const fetchesBefore = await snapshotFetches();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/reports');
    await pushRoute(page, '/reports/location-report');
    await waitForContent(page);
    await systemBack(page);
    await waitForRoute(page, '/reports');
    await pageRequestsSettled(page);
    expect(await snapshotFetches()).toBe(fetchesBefore);
  });

  it('shows no entries and sends nothing when opened without the reports hub', async () => {
    const app = await session.open({ prefs: signedIn });
    const { page } = app;
    await waitForRoute(page, '/home');
    await pushRoute(page, '/reports/web-report');
    await page.getByTestId('sync-bar').waitFor();
    await page.getByTestId('sync-bar').click();
    await pageRequestsSettled(page);
    expect(await rows(page).count()).toBe(0);
    expect(await requestsTo(reportsLog)).toEqual([]);
  });
});

const filterDropDown = (page: Page) => page.getByRole('combobox');

/**
 * The exact match is needed: a name is otherwise matched as a substring, and 'ALL' would also find
 * 'ALLOWED'.
 */
async function chooseFilter(page: Page, filter: string): Promise<void> {
  await filterDropDown(page).click();
  await page.getByRole('option', { name: filter, exact: true }).click();
}

/** The status of every visit drawn. */
async function statusValues(page: Page): Promise<string[]> {
  await page.getByTestId('timeline-entry').first().waitFor();
  return page
    .getByTestId('timeline-entry')
    .evaluateAll((entries) =>
      entries.map(
        (entry) => entry.querySelectorAll('[data-testid="timeline-value"]')[1]!.textContent ?? '',
      ),
    );
}
