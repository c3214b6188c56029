import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addFault, cards, signedIn, useApp, waitForRoute } from './support/app';

// The reports show the service's values as the service wrote them, whatever
// the phone's zone or the value's oddities.

const reportsLog = '/secure/logs/get';

/** Home, the first card's "Reports", then one report over the hub. */
async function openReport(page: Page, route: string): Promise<void> {
  await waitForRoute(page, '/home');
  await cards(page).first().getByRole('button', { name: 'Reports' }).click();
  await page.getByText('Device Reports').waitFor();
  await page.evaluate((name) => window.quillhaven!.nav.push(name), `/reports${route}`);
  await waitForRoute(page, `/reports${route}`);
  await page.getByTestId('report-progress').first().waitFor({ state: 'detached' });
}

/** A call report of one block whose calls were made at `stamps`. */
function callsAt(stamps: string[]) {
  return {
    code: '100',
    calls: [
      {
        tillDate: stamps[0]!.slice(0, 10),
        tillHour: 4,
        data: stamps.map((timestamp) => ({
          name: 'Mum',
          phoneNumber: '+4915100000001',
          duration: '30',
          direction: 'INCOMING',
          startedAt: timestamp,
          timestamp,
        })),
      },
    ],
  };
}

describe('report values', () => {
  const session = useApp();

  // Each zone skips the hour of its first stamp on that day, where a local date
  // would show the time an hour (on Lord Howe half an hour) later.
  it.each([
    ['Europe/Berlin', ['2024-03-31 02:30:00', '2024-10-27 02:30:00']],
    ['America/Sao_Paulo', ['2018-11-04 00:30:00']],
    ['Australia/Lord_Howe', ['2023-10-01 02:15:00']],
    ['Asia/Karachi', ['2008-06-01 00:30:00']],
  ])('shows each call at its own time of day in %s', async (timezoneId, stamps) => {
    await addFault({ kind: 'reply', path: reportsLog, body: callsAt(stamps) });
    const { page } = await session.open({ prefs: signedIn, timezoneId });
    await openReport(page, '/call-report');
    await expect
      .poll(() => page.getByTestId('timeline-time').allTextContents())
      .toEqual(stamps.map((stamp) => stamp.slice(11)));
  });

  it('shows a usage time below zero as none', async () => {
    await addFault({
      kind: 'reply',
      path: reportsLog,
      body: {
        code: '100',
        apps: [
          { processName: 'com.example.chess', appName: 'Chess Club', usageTime: 90 },
          { processName: 'com.example.clock', appName: 'Clock', usageTime: -30 },
        ],
      },
    });
    const { page } = await session.open({ prefs: signedIn });
    await openReport(page, '/apps-report');
    await page.getByTestId('app-row').first().waitFor();
    expect(await page.getByTestId('app-usage').allTextContents()).toEqual([
      '1 Min 30 Sec',
      '0 seconds',
    ]);
  });
});
