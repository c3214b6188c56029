import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  cards,
  expectCardCount,
  holdRequests,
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
  await page.evaluate((name) => window.quillhaven!.nav.push(name), `/reports${route}`);
  await waitForRoute(page, `/reports${route}`);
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
      await entries.first().waitFor();
      expect(await snackBar(page).count()).toBe(0);
      const shown = await entries.allTextContents();

      // Every attempt is cut, the resends of a report fetch included.
      const sent = (await requestsTo(reportsLog)).length;
      await addFault({ kind: 'cut', path: reportsLog });
      await page.getByTestId('sync-bar').click();
      await saysNotLoaded(page);
      expect(await requestsTo(reportsLog)).toHaveLength(sent + 4);
      expect(await progress(page).count()).toBe(0);
      expect(await entries.allTextContents()).toEqual(shown);
    },
  );

  it('web history: a filter change whose fetch fails is said, and the visits shown stay', async () => {
    const { page } = await session.open({ prefs: signedIn });
    await openReport(page, '/web-report');
    const entries = page.getByTestId('timeline-entry');
    await entries.first().waitFor();
    const shown = await entries.allTextContents();

    await addFault({ kind: 'status', path: reportsLog, status: 500, times: 1 });
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'BLOCKED', exact: true }).click();
    await waitForRequests(reportsLog, 2);
    await saysNotLoaded(page);
    expect(await entries.allTextContents()).toEqual(shown);
  });
});
