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
  useApp,
  waitForRequests,
  waitForRoute,
} from './support/app';

const reportsLog = '/secure/logs/get';
const notLoaded = 'The report could not be loaded. Check the connection and tap Sync.';

/** Each report screen, and what one entry of its report is drawn as. */
const reports = [
  { route: '/apps-report', entry: 'app-row' },
  { route: '/call-report', entry: 'timeline-entry' },
  { route: '/location-report', entry: 'timeline-entry' },
  { route: '/sms-report', entry: 'sms-card' },
  { route: '/web-report', entry: 'timeline-entry' },
];

/** Home, then the first card's "Reports", then one report screen pushed over the hub by name. */
async function openReport(page: Page, route: string): Promise<void> {
  await waitForRoute(page, '/home');
  await expectCardCount(page, 4);
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  await cards(page).first().getByRole('button', { name: 'Reports' }).click();
  await waitForRoute(page, '/reports');
  await pushReport(page, route);
}

async function pushReport(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.quillhaven!.nav.push(name), `/reports${route}`);
  await waitForRoute(page, `/reports${route}`);
}

/** The entries compared: every report's list builds at least these on a phone's screen. */
const comparedEntries = 3;

/**
 * The texts of the report's first entries, once the list has built them: it
 * draws the rows in view first and those below them a frame later.
 */
async function firstEntries(page: Page, entry: string): Promise<string[]> {
  const entries = page.getByTestId(entry);
  await expect.poll(() => entries.count()).toBeGreaterThanOrEqual(comparedEntries);
  return (await entries.allTextContents()).slice(0, comparedEntries);
}

const snackBar = (page: Page) => page.getByTestId('snack-bar');
const progress = (page: Page) => page.getByTestId('report-progress');

async function saysNotLoaded(page: Page): Promise<void> {
  await snackBar(page).getByText(notLoaded, { exact: true }).waitFor();
}

/**
 * Taps Sync while the request is held, so the indicator is seen on its way in,
 * then lets the reply come and waits until the indicator has gone.
 */
async function syncAndWait(page: Page): Promise<void> {
  const hold = await holdRequests({ path: reportsLog, times: 1 });
  await page.getByTestId('sync-bar').click();
  await hold.arrived();
  await progress(page).waitFor();
  await hold.release();
  await progress(page).waitFor({ state: 'detached' });
}

describe('a report that could not be loaded', () => {
  const session = useApp();

  it.each(reports)(
    '$route: a 500 and a cut connection are said, an answered empty report is not, and what was shown stays',
    async ({ route, entry }) => {
      const { page } = await session.open({ prefs: signedIn });
      const entries = page.getByTestId(entry);
      await addFault({ kind: 'status', path: reportsLog, status: 500, times: 1 });
      await openReport(page, route);
      await saysNotLoaded(page);
      expect(await entries.count()).toBe(0);
      // The message leaves by itself, so a later one is not this one seen again.
      await snackBar(page).waitFor({ state: 'detached' });

      // The progress indicator and the message change in one drawing: once it has gone, the
      // message would be there.
      await addFault({ kind: 'reply', path: reportsLog, body: { code: '100' }, times: 1 });
      await syncAndWait(page);
      expect(await snackBar(page).count()).toBe(0);
      expect(await entries.count()).toBe(0);

      await syncAndWait(page);
      const shown = await firstEntries(page, entry);
      expect(await snackBar(page).count()).toBe(0);

      // Every attempt is cut, the resends of a report fetch included.
      const sent = (await requestsTo(reportsLog)).length;
      await addFault({ kind: 'cut', path: reportsLog });
      await page.getByTestId('sync-bar').click();
      await saysNotLoaded(page);
      expect(await requestsTo(reportsLog)).toHaveLength(sent + 4);
      expect(await progress(page).count()).toBe(0);
      expect(await firstEntries(page, entry)).toEqual(shown);
    },
  );

  const refusals = [
    ...reports.map((report) => ({ ...report, code: '500' })),
    { ...reports[3]!, code: '401' },
  ];

  it.each(refusals)(
    '$route: a report refused with code $code is said, on a Sync after a shown report and on its first load',
    async ({ route, entry, code }) => {
      const refusal = {
        kind: 'reply',
        path: reportsLog,
        body: { code, message: 'Internal error' },
      };
      const { page } = await session.open({ prefs: signedIn });
      await openReport(page, route);
      const shown = await firstEntries(page, entry);

      await addFault({ ...refusal, times: 1 });
      await syncAndWait(page);
      await saysNotLoaded(page);
      expect(await firstEntries(page, entry)).toEqual(shown);

      // Leaving takes the report's message along, so the next one is the reopened screen's.
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForRoute(page, '/reports');
      await snackBar(page).waitFor({ state: 'detached' });
      await addFault({ ...refusal, times: 1 });
      await pushReport(page, route);
      await saysNotLoaded(page);
      expect(await page.getByTestId(entry).count()).toBe(0);
    },
  );

  it.each([
    {
      case: 'a conversation refused in the body',
      route: '/sms-report',
      entry: 'sms-card',
      dropDown: 'conversation',
      shownChoice: 'Leo',
      failedChoice: 'Mum',
      fault: { kind: 'reply', body: { code: '500', message: 'Internal error' }, times: 1 },
    },
    {
      case: 'a conversation without a reply',
      route: '/sms-report',
      entry: 'sms-card',
      dropDown: 'conversation',
      shownChoice: 'ALL Message',
      failedChoice: 'Football team',
      // The request and each of its resends.
      fault: { kind: 'drop' },
    },
    {
      case: 'a web-history filter answered with a 500',
      route: '/web-report',
      entry: 'timeline-entry',
      dropDown: 'filter',
      shownChoice: 'BLOCKED',
      failedChoice: 'ALLOWED',
      fault: { kind: 'status', status: 500, times: 1 },
    },
  ])(
    '$case: the drop-down goes back to the choice of the report shown, and the failure is said',
    async ({ route, entry, dropDown, shownChoice, failedChoice, fault }) => {
      const { page } = await session.open({ prefs: signedIn });
      await openReport(page, route);
      const choices = page.getByRole('combobox', { name: dropDown });
      const choose = async (name: string) => {
        await choices.click();
        await page.getByRole('option', { name, exact: true }).click();
      };
      await progress(page).waitFor({ state: 'detached' });
      if ((await choices.textContent()) !== shownChoice) {
        await choose(shownChoice);
        await waitForRequests(reportsLog, 2);
        await progress(page).waitFor({ state: 'detached' });
      }
      const shown = await firstEntries(page, entry);
      const sent = (await requestsTo(reportsLog)).length;

      await addFault({ ...fault, path: reportsLog });
      await choose(failedChoice);
      await saysNotLoaded(page);
      await expect.poll(() => choices.textContent()).toBe(shownChoice);
      expect(await firstEntries(page, entry)).toEqual(shown);
      // Going back is no choice of the parent's: only the failed choice was asked for.
      await pageRequestsSettled(page);
      const failed = (await requestsTo(reportsLog)).slice(sent);
      expect(new Set(failed.map((request) => request.url)).size).toBe(1);
    },
  );
});
