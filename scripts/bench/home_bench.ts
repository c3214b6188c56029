/**
 * The home screen with 100 devices, in Chromium against the sandbox:
 * - the time from reading the stored snapshot to the end of the first frame
 *   with its cards, at normal and fourfold slowed CPU, with the longest frame;
 * - one refresh's notification requests, each answered 300 ms late: how many
 *   were in flight at once and how long they took together, against the time
 *   they would take one after another.
 */
import type { CDPSession, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { device, type Notification } from '../../sandbox/fixtures';
import { startSandbox } from '../../sandbox/server';
import {
  cpuSlowdowns,
  firstShown,
  frameMethod,
  measureFrames,
  slowCpu,
  testId,
  watchFirstShown,
} from './frames';
import { median } from './median';
import { record } from './results';

const deviceCount = 100;
const runs = 7;
const notificationDelayMs = 300;
const userName = 'bench@example.com';

const sandbox = await startSandbox({ appDir: 'dist' });
const appUrl = `${sandbox.urls.app}/`;
const account = sandbox.data.accounts[0]!;
const license = account.licenses[0]!;
account.userName = userName;
license.devices = Array.from({ length: deviceCount }, (_, i) =>
  device({
    deviceId: 20_000 + i,
    deviceLabel: `Device ${i + 1}`,
    subUserId: 9001,
    licenseId: license.licenseId,
    users: [`Child ${i + 1}`],
    platform: i % 5 === 4 ? 'iPhone' : 'android',
    deviceKey: i % 7 === 6 ? null : `dk-${i}`,
  }),
);
for (const entry of license.devices) {
  const notifications: Notification[] = [
    { name: 'Web', message: 'A blocked site.', clickAbleText: null, url: null, helpUrl: null },
  ];
  sandbox.data.notifications.set(entry.deviceId, notifications);
}

const cardSelector = testId('device-card');

/** Reloads and returns the snapshot read to the end of the first frame with cards, and the longest frame in between. */
async function reloadToCards(
  page: Page,
  cdp: CDPSession,
): Promise<{ toCards: number; longest: number }> {
  await page.reload();
  const cardsFrame = await firstShown(cdp, cardSelector);
  // Two more frames let the last long-animation-frame entries in.
  const { read, longest } = await page.evaluate(async (end) => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const read = performance.getEntriesByName('home-snapshot-read')[0]!.startTime;
    return { read, longest: window.benchFrames!.longestBetween(read, end) };
  }, cardsFrame);
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 60_000 });
  return { toCards: cardsFrame - read, longest };
}

console.log(`method: ${frameMethod}`);
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((name: string) => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.user_email', JSON.stringify(name));
    localStorage.setItem('CapacitorStorage.fcm_token', '"bench-token"');
  }, userName);
  await measureFrames(context);
  await watchFirstShown(context, cardSelector);
  const page = await context.newPage();
  // The first visit fetches and stores the snapshot; every later one starts from it.
  await page.goto(appUrl);
  await page.getByTestId('device-card').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 60_000 });

  for (const slowdown of cpuSlowdowns) {
    const cdp = await slowCpu(page, slowdown);
    const runsAt: { toCards: number; longest: number }[] = [];
    for (let run = 0; run < runs; run++) runsAt.push(await reloadToCards(page, cdp));
    const name = `home ${slowdown}×, ${deviceCount} stored cards`;
    console.log(`${name} (medians of ${runs} reloads):`);
    record({
      name: `${name}: snapshot read to the first frame with cards`,
      value: median(runsAt.map((figure) => figure.toCards)),
      unit: 'ms',
    });
    record({
      name: `${name}: longest frame in between`,
      value: median(runsAt.map((figure) => figure.longest)),
      unit: 'ms',
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }

  // The list draws only the cards in view: scrolled to the end, it shows the last device.
  await page.getByTestId('device-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.getByText(`Child ${deviceCount}`, { exact: true }).waitFor({ timeout: 5_000 });
  console.log(
    `cards in the page at a time: ${await page.getByTestId('device-card').count()} of ${deviceCount}`,
  );

  sandbox.faults.add({
    kind: 'delay',
    path: '/secure/device/notifications',
    ms: notificationDelayMs,
  });
  await page.reload();
  await page.getByTestId('refresh-indicator').waitFor({ state: 'attached' });
  await page.getByTestId('refresh-indicator').waitFor({ state: 'detached', timeout: 120_000 });
  const timings = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/secure/device/notifications'))
      .map((entry) => [entry.startTime, (entry as PerformanceResourceTiming).responseEnd] as const),
  );
  const starts = timings.map(([start]) => start);
  const ends = timings.map(([, end]) => end);
  const span = Math.max(...ends) - Math.min(...starts);
  console.log(
    `one refresh: ${timings.length} notification requests, all started within ` +
      `${(Math.max(...starts) - Math.min(...starts)).toFixed(0)} ms of each other, all answered ${span.toFixed(0)} ms ` +
      `after the first was started, against ${timings.length * notificationDelayMs} ms one after another ` +
      `(Chromium sends at most 6 at a time to one host over HTTP/1.1: ${Math.ceil(timings.length / 6) * notificationDelayMs} ms at best)`,
  );
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}
