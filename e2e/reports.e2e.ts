import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  cards,
  dialog,
  fixturesPort,
  holdRequests,
  mainServerUrl,
  pageRequestsSettled,
  requestsTo,
  sandboxRequests,
  snapshotFetches,
  useApp,
  useBrowser,
  waitForRequests,
  waitForRoute,
  watchHandledReplies,
  type OpenOptions,
} from './support/app';
import { cpuSlowdown } from './support/timing';

const reportPath = '/secure/logs/get';
/**
 * With `isLogin` stored, the app opens on home, where `openHub` begins; no sign-in is played
 * through.
 */
const regular = { isLogin: true, user_email: 'parent@example.com' };
const operator: OpenOptions = {
  timezoneId: 'Asia/Karachi',
  prefs: { isLogin: true, user_email: '923001234567', operator_type: 'Tirn' },
};

/** Home, then the first card's "Reports". */
async function openHub(page: Page): Promise<void> {
  await waitForRoute(page, '/home');
  // The first card decides the ids in later requests: device 7001 with licence 501 in the regular
  // session, 7101 with 601 in the operator one.
  await cards(page).first().getByRole('button', { name: 'Reports' }).click();
  await page.getByText('Device Reports').waitFor();
}

/** One of the hub's child routes, opened over it by name as nothing in the app does. */
async function openChild(page: Page, route: string): Promise<void> {
  // The route is given without its parent, so `/apps-report` opens `/reports/apps-report`. The hub
  // stays beneath it, and going back returns there.
  await page.evaluate((name) => window.quillhaven!.nav.push(name), `/reports${route}`);
  await waitForRoute(page, `/reports${route}`);
}

async function openReport(page: Page, route: string): Promise<void> {
  await openHub(page);
  await openChild(page, route);
}

/** The report requests' queries as they arrived, oldest first. */
async function reportQueries(): Promise<string[]> {
  // Cutting off the path leaves the raw query with its leading question mark. Tests compare it as
  // text, so the order of the fields and empty ones such as `period=` count as well.
  return (await requestsTo(reportPath)).map((request) => request.url.slice(reportPath.length));
}

const progress = (page: Page) => page.getByTestId('report-progress');
const syncBar = (page: Page) => page.getByTestId('sync-bar');
const reloadAnimation = (page: Page) => syncBar(page).locator('[data-running]');

async function clearFaults(): Promise<void> {
  await fetch(`${mainServerUrl}/__sandbox/faults`, { method: 'DELETE' });
}

/** Waits until no fetch runs; the report's view must be drawn already, or no indicator is there yet. */
async function waitForReport(page: Page): Promise<void> {
  await progress(page).first().waitFor({ state: 'detached' });
}

/**
 * Taps the sync bar with its request held until the indicator has taken the
 * report's place, then lets it go and waits until its reply is handled; a
 * report that looks as before is then the report after the reply.
 */
async function syncAndWait(page: Page): Promise<void> {
  const hold = await holdRequests({ path: reportPath, times: 1 });
  await syncBar(page).click();
  await hold.arrived();
  await progress(page).waitFor();
  await hold.release();
  await waitForReport(page);
}

const animationRunning = (page: Page) => reloadAnimation(page).getAttribute('data-running');

/** The reload animation's turn, in degrees, from its layer's transform. */
async function animationTurn(page: Page): Promise<number> {
  // Searches the whole page and not just the sync bar, so the same helper serves the fixture page.
  const transform = await page
    .locator('[data-running]')
    .locator('svg > g > g')
    .first()
    .getAttribute('transform');
  // In a rotation matrix the first two numbers are the cosine and sine of the angle, and `atan2`
  // turns them back into it: 0 and 1 give 90 degrees. The sign is dropped, so the result runs from
  // 0 to 180 and a turn of 350 degrees reads as 10. A layer without a matrix throws instead of
  // passing as being at rest.
  const [a, b] = /matrix\(([^,]+),([^,]+)/
    .exec(transform ?? '')!
    .slice(1)
    .map(Number);
  return Math.abs((Math.atan2(b!, a!) * 180) / Math.PI);
}

/** What the text-message cards show, without the bodies' hidden measuring copies. */
function cardTexts(page: Page): Promise<string[]> {
  // Reads the cards present at this moment without waiting; with none, the list is empty. Callers
  // that expect cards wait for the first one beforehand.
  return page.getByTestId('sms-card').evaluateAll((elements) =>
    elements.map((element) => {
      // The hidden parts are removed from a copy, so the card on the page stays as it is and can
      // be read again.
      const copy = element.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[aria-hidden]').forEach((hidden) => hidden.remove());
      return copy.textContent ?? '';
    }),
  );
}

/**
 * What the first `count` cards show, once the list has built them: a list
 * still being built holds only the cards of its first frame.
 */
async function firstCardTexts(page: Page, count = 3): Promise<string[]> {
  await expect.poll(() => page.getByTestId('sms-card').count()).toBeGreaterThanOrEqual(count);
  return (await cardTexts(page)).slice(0, count);
}

async function chooseConversation(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: 'conversation' }).click();
  await page.getByRole('option', { name, exact: true }).click();
}

describe('report screens', () => {
  const session = useApp();

  it('app usage: the exact query, the apps by use with their bars and times, and a sync with the animation', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    await openReport(page, '/apps-report');
    await waitForRequests(reportPath, 1);
    await waitForReport(page);
    expect(await reportQueries()).toEqual([
      '?productName=QuillHaven&resellerId=rookmere&logType=PROCESS&isBasic=0&deviceId=7001&licenseId=501&period=&syncNow=No',
    ]);
    expect(await page.getByRole('heading', { name: 'App Usage' }).isVisible()).toBe(true);
    const rows = page.getByTestId('app-row');
    await rows.first().waitFor();
    const names = await page.getByTestId('app-name').allTextContents();
    expect(names.slice(0, 3)).toEqual(['TubeTime', 'Chess Club', 'Kart Racer']);
    const times = await page.getByTestId('app-usage').allTextContents();
    expect(times.slice(0, 2)).toEqual(['4 H 2 Min', '3 H']);
    expect(times.slice(-2)).toEqual(['0 seconds', '0 Seconds']);
    const bars = await rows
      .getByRole('progressbar')
      .evaluateAll((elements) =>
        elements.map((element) => Number(element.getAttribute('aria-valuenow'))),
      );
    expect(bars[0]).toBe(100);
    expect(bars).toEqual([...bars].sort((a, b) => b - a));
    expect(bars.at(-1)).toBe(0);
    // Names are text, not markup; icons only from web addresses, a placeholder elsewhere.
    expect(await page.getByText('<b>Chat</b> & Friends').isVisible()).toBe(true);
    await expect
      .poll(() => page.getByTestId('app-icon').locator('img[src^="http"]').count())
      .toBeGreaterThan(0);
    expect(await page.locator('img[src^="javascript"]').count()).toBe(0);

    expect(await animationRunning(page)).toBe('false');
    const sync = await holdRequests({ path: reportPath, times: 1 });
    await syncBar(page).click();
    await sync.arrived();
    await progress(page).waitFor();
    expect(await animationRunning(page)).toBe('true');
    await expect.poll(() => animationTurn(page)).toBeGreaterThan(5);
    await sync.release();
    await waitForReport(page);
    await expect.poll(() => animationRunning(page)).toBe('false');
    await expect.poll(() => animationTurn(page)).toBeLessThan(0.5);
    expect((await reportQueries())[1]).toMatch(/&period=&syncNow=Yes$/);
  });

  it('text messages: the conversation filter, the cards and their bodies', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    await openReport(page, '/sms-report');
    await waitForRequests(reportPath, 1);
    await waitForReport(page);
    expect(await reportQueries()).toEqual([
      '?productName=QuillHaven&resellerId=rookmere&logType=SMS&isBasic=0&deviceId=7001&licenseId=501&index=0&syncNow=No',
    ]);
    const dropDown = page.getByRole('combobox', { name: 'conversation' });
    expect(await dropDown.textContent()).toBe('ALL Message');
    await dropDown.click();
    expect(await page.getByRole('option').allTextContents()).toEqual([
      'ALL Message',
      'Leo',
      'Mum',
      'Football team',
      '<i>Unknown</i>',
    ]);
    // Closes the list without choosing. A choice would send a request of its own and upset the
    // counts waited for below.
    await page.keyboard.press('Escape');

    await page.getByTestId('sms-card').first().waitFor();
    const first = (await cardTexts(page))[0]!;
    // The card's parts are joined without separators: date, name, number, then the arrow and the
    // body. The anchors at both ends leave no room for anything else in the card.
    expect(first).toMatch(/^2024-05-01 21:00:00Mum\+4915100000001\u21B4 See you at practice!$/);
    // Only the cards in view are built.
    expect(await page.getByTestId('sms-card').count()).toBeLessThan(10);

    // The second card's body runs over three lines: cut, with the link; opened, whole.
    const long = page.getByTestId('sms-card').nth(1);
    // The cut body ends in the single ellipsis character; the three dots after it belong to the
    // link's own label.
    expect(await cardTexts(page).then((texts) => texts[1])).toMatch(/\u2026 \.\.\.READ MORE$/);
    await long.getByRole('button', { name: '...READ MORE' }).click();
    await long.getByRole('button', { name: 'READ LESS' }).waitFor();
    expect(await cardTexts(page).then((texts) => texts[1])).toMatch(
      /\nDinner is at 7, please be home on time\. READ LESS$/,
    );
    await long.getByRole('button', { name: 'READ LESS' }).click();
    await long.getByRole('button', { name: '...READ MORE' }).waitFor();

    await chooseConversation(page, 'Mum');
    await waitForRequests(reportPath, 2);
    await waitForReport(page);
    // The chosen conversation is added as a last field, `threadId`. The sync below must keep it,
    // and going back to "ALL Message" must drop the field altogether; the `$` in each pattern
    // checks this.
    expect((await reportQueries())[1]).toMatch(/&index=0&syncNow=No&threadId=2$/);
    expect(await dropDown.textContent()).toBe('Mum');
    await page.getByTestId('sms-card').first().waitFor();
    const mum = await cardTexts(page);
    // `every` is true for an empty list, so the next check means something only if cards are
    // there.
    expect(mum.length).toBeGreaterThan(0);
    expect(mum.every((text) => text.includes('Mum+4915100000001'))).toBe(true);

    await syncBar(page).click();
    await waitForRequests(reportPath, 3);
    await waitForReport(page);
    expect((await reportQueries())[2]).toMatch(/&index=0&syncNow=Yes&threadId=2$/);

    await chooseConversation(page, 'ALL Message');
    await waitForRequests(reportPath, 4);
    expect((await reportQueries())[3]).toMatch(/&index=0&syncNow=No$/);
  });

  it('the sync bar takes its hover colour only where the pointer can hover', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    await openReport(page, '/apps-report');
    await waitForReport(page);
    const cdp = await app.context.newCDPSession(page);
    const colour = () => syncBar(page).evaluate((bar) => getComputedStyle(bar).backgroundColor);
    const pointAtBar = async () => {
      await page.mouse.move(0, 0);
      await syncBar(page).hover();
      expect(await syncBar(page).evaluate((bar) => bar.matches(':hover'))).toBe(true);
    };
    // The colour eases in: wait for where it settles.
    await pointAtBar();
    await expect.poll(colour).toBe('rgb(235, 235, 235)');
    // A touch screen: "(hover: none)", and the bar stays :hover after a tap.
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    expect(await page.evaluate(() => matchMedia('(hover: none)').matches)).toBe(true);
    await pointAtBar();
    await expect.poll(colour).toBe('rgb(245, 245, 245)');
  });

  it('opens texts of 100,000 characters without blanks as fast as with blanks, each inside its card', async () => {
    const app = await session.open({ prefs: regular, width: 360 });
    const { page } = app;
    await openHub(page);
    const long = 100_000;
    const withBlanks = 'word '.repeat(long / 5);
    const withoutBlanks = 'x'.repeat(long);
    const reply = (text: string) => ({
      code: '100',
      sms: Array.from({ length: 5 }, () => ({ body: text, name: text, phoneNumber: text })),
      calls: [{ data: Array.from({ length: 5 }, () => ({ name: text, phoneNumber: text })) }],
    });
    /** Opens a report on the reply and returns the time from the reply's arrival to its rows. */
    async function openOn(route: string, row: string, text: string): Promise<number> {
      await clearFaults();
      await addFault({ kind: 'reply', path: reportPath, body: reply(text) });
      const opened = await page.evaluate(() => performance.now());
      await openChild(page, route);
      await page.getByTestId(row).first().waitFor();
      const shown = await page.evaluate(() => performance.now());
      await page
        .getByTestId(row)
        .first()
        .evaluate((first) => {
          // Every text stays within its card: nothing reaches past the card's right edge.
          const right = first.getBoundingClientRect().right;
          const past = [...first.querySelectorAll('*')].filter(
            (element) => element.getBoundingClientRect().right > right + 0.5,
          );
          if (past.length > 0) throw new Error(`${past.length} parts run off the card`);
        });
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, '/reports');
      return shown - opened;
    }
    for (const [route, row] of [
      ['/sms-report', 'sms-card'],
      ['/call-report', 'timeline-entry'],
    ] as const) {
      const times = { withBlanks: [] as number[], withoutBlanks: [] as number[] };
      for (let run = 0; run < 3; run++) {
        times.withBlanks.push(await openOn(route, row, withBlanks));
        times.withoutBlanks.push(await openOn(route, row, withoutBlanks));
      }
      // A busy machine only ever adds time, so the fastest run is the nearest to the
      // page's own cost: 1.5 times, with 100 ms (at full CPU speed) for what noise is left.
      const fastest = (values: number[]) => Math.min(...values);
      expect(fastest(times.withoutBlanks)).toBeLessThan(
        1.5 * fastest(times.withBlanks) + 100 * cpuSlowdown,
      );
    }
  });

  it('a 404 leaves the report, a 399 is taken, a dropped connection leaves no spinner and no dialog', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    await addFault({ kind: 'drop', path: reportPath });
    await openReport(page, '/sms-report');
    // The request and its three resends, each of which the browser may send once more itself.
    await waitForRequests(reportPath, 4);
    await waitForReport(page);
    const tried = (await requestsTo(reportPath)).length;
    expect(await page.getByTestId('sms-card').count()).toBe(0);
    expect(await dialog(page).count()).toBe(0);

    await clearFaults();
    await syncBar(page).click();
    const shown = await firstCardTexts(page);

    await addFault({ kind: 'status', path: reportPath, status: 404, times: 1 });
    await syncAndWait(page);
    expect(await requestsTo(reportPath)).toHaveLength(tried + 2);
    expect(await firstCardTexts(page)).toEqual(shown);

    await addFault({
      kind: 'reply',
      path: reportPath,
      status: 399,
      times: 1,
      body: { code: '100', sms: [{ body: 'Taken', direction: 'OUT', name: 'Leo' }] },
    });
    await syncAndWait(page);
    expect(await requestsTo(reportPath)).toHaveLength(tried + 3);
    expect(await cardTexts(page)).toEqual(['Leo\u21B5 Taken']);
    expect(await dialog(page).count()).toBe(0);
  });

  it('a slow reply to an older fetch never replaces the newer one', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    // The browser sends a request for the same address only once the reply to the
    // one before has begun, so the older fetch is the first one and the newer a sync.
    const older = await holdRequests({ path: reportPath, times: 1 });
    await addFault({
      kind: 'reply',
      path: reportPath,
      times: 1,
      body: { code: '100', sms: [{ body: 'Stale', name: 'Old' }] },
    });
    await openReport(page, '/sms-report');
    await older.arrived();
    await syncBar(page).click();
    await waitForRequests(reportPath, 2);
    await waitForReport(page);
    const current = await firstCardTexts(page);

    // The older reply comes last.
    const repliesHandled = await watchHandledReplies(page, reportPath);
    await older.release();
    await repliesHandled();
    expect(await firstCardTexts(page)).toEqual(current);
    expect(await animationRunning(page)).toBe('false');
  });

  it('in the operator edition, the hub’s isBasic travels, and leaving a report does not refresh home', async () => {
    const app = await session.open(operator);
    const { page } = app;
    await openReport(page, '/apps-report');
    await waitForRequests(reportPath, 1);
    await waitForReport(page);
    expect(await reportQueries()).toEqual([
      '?productName=QuillHaven&resellerId=rookmere&logType=PROCESS&isBasic=1&deviceId=7101&licenseId=601&period=&syncNow=No',
    ]);
    const before = await snapshotFetches();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/reports');
    // A later report request is the mark: a home refresh asked for on leaving would come before it.
    await openChild(page, '/sms-report');
    await waitForRequests(reportPath, 2);
    await page.goBack();
    await waitForRoute(page, '/reports');
    await openChild(page, '/apps-report');
    await waitForRequests(reportPath, 3);
    await pageRequestsSettled(page);
    expect(await snapshotFetches()).toBe(before);
  });
});

describe('the reload animation', () => {
  const browser = useBrowser();

  it('plays under a script policy without eval, looping when run and resting at its start', async () => {
    const page = await browser().newPage({ viewport: { width: 390, height: 844 } });
    const address = `http://127.0.0.1:${fixturesPort}/e2e/fixtures/reload_animation.html`;
    // The fixture server's development page needs its inline preamble; eval stays forbidden.
    await page.route(address, async (route) => {
      const response = await route.fetch();
      // The fixture is still served as usual, with only the policy header set. The new key follows
      // the spread so that it replaces a policy already there. The route must be in place before
      // `goto`, or the page would load without it.
      await route.fulfill({
        response,
        headers: {
          ...response.headers(),
          'content-security-policy': "script-src 'self' 'unsafe-inline'; object-src 'none'",
        },
      });
    });
    // Runs before the page's own scripts, so a violation during loading is caught too. Each one is
    // pushed to the list on `window`, which the test reads at the end.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    await page.goto(address);
    await page.locator('[data-running="false"] svg').waitFor();
    expect(
      await page
        .locator('[data-running] path')
        .evaluateAll((paths) =>
          paths.map((path) => path.getAttribute('stroke') ?? path.getAttribute('fill')),
        ),
    ).toEqual(['rgb(96,96,96)', 'rgb(96,96,96)']);

    await page.getByRole('button', { name: 'run' }).click();
    await expect.poll(() => animationTurn(page)).toBeGreaterThan(5);
    await page.getByRole('button', { name: 'rest' }).click();
    // Being near zero could be a passing moment of the loop, but it comes after "rest" was
    // pressed, and polling gives the page time to redraw.
    await expect.poll(() => animationTurn(page)).toBeLessThan(0.5);
    // Read after both a run and a rest, so the empty list covers playing the animation as well as
    // loading it.
    expect(
      await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
    ).toEqual([]);
    await page.close();
  });
});

/**
 * Each entry is one visit in the test below, and the number of expected panel requests is taken
 * from this list's length. `title` has to match the screen's heading.
 */
const notices = [
  { route: '/facebook-report', title: 'Facebook' },
  { route: '/gmail-report', title: 'E-mail' },
  { route: '/picture-report', title: 'Pictures' },
  { route: '/skype-report', title: 'Skype' },
  { route: '/snapchat-report', title: 'Snapchat' },
  { route: '/viber-report', title: 'Viber' },
  { route: '/whatsapp-report', title: 'WhatsApp' },
];

/** The notice pages the control panel received, by host and address. */
async function noticePages(): Promise<{ host: string; url: string }[]> {
  // The hub's report menu also asks the panel for the `menu` page, so that field alone does not
  // single out the notices; the start of the address does. The host is kept because it differs
  // between the editions.
  return (
    (await sandboxRequests())
      .filter((request) => request.server === 'panel' && request.query.page === 'menu')
      .map((request) => ({ host: request.headers.host ?? '', url: request.url }))
      // The hub's own report menu begins with other fields.
      .filter((request) => request.url.startsWith('/auth.php?&productName=quillhaven&did='))
  );
}

describe('notice screens', () => {
  const session = useApp();

  it('each loads the panel’s report menu at once and shows it on "Click Here"; leaving does not refresh home', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    await openHub(page);
    const before = await snapshotFetches();
    for (const { route, title } of notices) {
      await openChild(page, route);
      await page.getByRole('heading', { name: title }).waitFor();
      const notice = page.getByTestId('notice');
      for (const text of [
        'Data logs can be viewed by logging into Parent account at QuillHaven Website.',
        'Click Here',
        'to view Data logs',
      ])
        expect(await notice.getByText(text, { exact: true }).isVisible()).toBe(true);
      // The page loads behind the notice; once it is in, "Click Here" shows it at once.
      await page.locator('[data-testid="notice"][data-page="finished"]').waitFor();
      const frame = page.locator('iframe');
      await page.getByRole('button', { name: 'Click Here' }).click();
      await expect
        .poll(() => frame.evaluate((element) => getComputedStyle(element).visibility))
        .toBe('visible');
      expect(await page.getByRole('progressbar').count()).toBe(0);
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, '/reports');
    }
    expect(await noticePages()).toEqual(
      Array(notices.length).fill({
        host: 'panel.localhost:5174',
        url:
          '/auth.php?&productName=quillhaven&did=7001&resellerId=rookmere&lid=501&sid=9001&page=menu' +
          '&loginFromApp=Yes&j_username=parent%40example.com&gType=monitoring',
      }),
    );
    // A later request is the mark: a home refresh asked for on leaving would come before it.
    await openChild(page, '/apps-report');
    await waitForRequests(reportPath, 1);
    await pageRequestsSettled(page);
    expect(await snapshotFetches()).toBe(before);
  });

  it('goes to the "vask-" panel in the operator edition, and shows the indicator until a slow page is in', async () => {
    const app = await session.open(operator);
    const { page } = app;
    // The hub's own panel page and the notice's.
    const pages = await holdRequests({ server: 'panel', path: '/auth.php', times: 2 });
    await openReport(page, '/whatsapp-report');
    await pages.arrived(2);
    await page.getByRole('button', { name: 'Click Here' }).click();
    await page.getByRole('progressbar').waitFor();
    await pages.release();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        page.locator('iframe').evaluate((element) => getComputedStyle(element).visibility),
      )
      .toBe('visible');
    expect((await noticePages()).map((request) => request.host)).toEqual([
      'vask-panel.localhost.pk:5174',
    ]);
  });
});
