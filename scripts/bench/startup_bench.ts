/**
 * Start-up: the time from navigation to the first route's first frame in
 * Chromium, against a blank page served by the same server in the same run.
 */
import { launchChromium } from '../../e2e/support/chromium';
import { startSandbox } from '../../sandbox/server';
import { median } from './median';

const runs = 7;
// A port of its own, so the benchmark runs beside a sandbox on the usual ports; the
// signed-out first screen sends no request, so the service ports may be any.
const appPort = 5179;
const appUrl = `http://127.0.0.1:${appPort}/`;
const blankUrl = `http://127.0.0.1:${appPort}/__sandbox/blank`;

const sandbox = await startSandbox({
  appDir: 'dist',
  ports: { app: appPort, main: 0, operator: 0, second: 0, panel: 0, sites: 0 },
});
const browser = await launchChromium();
try {
  const app: number[] = [];
  const blank: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(blankUrl, { waitUntil: 'load' });
    blank.push(await page.evaluate(() => performance.getEntriesByType('navigation')[0]!.duration));
    await page.goto(appUrl);
    await page.waitForFunction(() => performance.getEntriesByName('first-route-frame').length > 0);
    app.push(
      await page.evaluate(() => performance.getEntriesByName('first-route-frame')[0]!.startTime),
    );
    await context.close();
  }
  const appMs = median(app);
  const blankMs = median(blank);
  console.log(
    `first route's first frame: ${appMs.toFixed(1)} ms (median of ${runs}, fresh context each)`,
  );
  console.log(`blank page loaded:         ${blankMs.toFixed(1)} ms`);
  console.log(`ratio: ${(appMs / blankMs).toFixed(1)}x`);
} finally {
  await browser.close();
  await sandbox.close();
}
