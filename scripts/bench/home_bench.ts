/**
 * The home screen with 100 devices, in Chromium against the sandbox:
 * - the time from reading the stored snapshot to the first frame with its cards;
 * - one refresh's notification requests, each answered 300 ms late: how many
 *   were in flight at once and how long they took together, against the time
 *   they would take one after another.
 */
import { launchChromium } from '../../e2e/support/chromium';
import { device, type Notification } from '../../sandbox/fixtures';
import { startSandbox } from '../../sandbox/server';
import { median } from './median';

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

const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((name: string) => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.user_email', JSON.stringify(name));
    localStorage.setItem('CapacitorStorage.fcm_token', '"bench-token"');
  }, userName);
  const page = await context.newPage();
  // The first visit fetches and stores the snapshot; every later one starts from it.
  await page.goto(appUrl);
  await page.waitForFunction(() => performance.getEntriesByName('home-cards-frame').length > 0);

  const toCards: number[] = [];
  for (let run = 0; run < runs; run++) {
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName('home-cards-frame').length > 0);
    toCards.push(
      await page.evaluate(
        () =>
          performance.getEntriesByName('home-cards-frame')[0]!.startTime -
          performance.getEntriesByName('home-snapshot-read')[0]!.startTime,
      ),
    );
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  }
  console.log(
    `${deviceCount} stored cards, snapshot read to first frame: ${median(toCards).toFixed(1)} ms (median of ${runs})`,
  );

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
