/**
 * The operator edition's way in, in Chromium against the sandbox: how long
 * its first screen takes to show, and how long each step of the sign-in
 * takes from the tap to the next screen's first frame (the service answers
 * at once here, so what is measured is the app's own part).
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { startSandbox } from '../../sandbox/server';
import { median } from './median';

const runs = 7;
const number = '923001234567';

/** Milliseconds from now until `route` is on top and its page has drawn a frame. */
async function timeUntilShown(
  page: Page,
  route: string,
  tap: () => Promise<void>,
): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await tap();
  await page.waitForFunction((name) => {
    const stack = window.quillhaven?.nav.stack();
    return stack?.[stack.length - 1] === name;
  }, route);
  return (
    (await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(resolve)))) -
    start
  );
}

// The sandbox's usual ports: the sandbox build of the app talks to them.
const sandbox = await startSandbox({ appDir: 'dist' });
const browser = await launchChromium();
try {
  const firstFrame: number[] = [];
  const toCode: number[] = [];
  const toHome: number[] = [];
  for (let run = 0; run < runs; run++) {
    sandbox.reset();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Karachi',
    });
    const page = await context.newPage();
    await page.goto('http://127.0.0.1:5170/');
    await page.waitForFunction(() => performance.getEntriesByName('first-route-frame').length > 0);
    firstFrame.push(
      await page.evaluate(() => performance.getEntriesByName('first-route-frame')[0]!.startTime),
    );
    await page.getByPlaceholder('Enter your phone number (92XXXXXXXXXX)').fill(number);
    toCode.push(
      await timeUntilShown(page, '/verify-otp', () =>
        page.getByRole('button', { name: 'Continue' }).click(),
      ),
    );
    await page.getByPlaceholder('Enter the code we texted you').fill('1234');
    toHome.push(
      await timeUntilShown(page, '/home', () =>
        page.getByRole('button', { name: 'Submit' }).click(),
      ),
    );
    await context.close();
  }
  console.log(
    `operator edition, first frame of "/vask-login": ${median(firstFrame).toFixed(1)} ms`,
  );
  console.log(`"Continue" to the code screen:                 ${median(toCode).toFixed(1)} ms`);
  console.log(`"Submit" to home:                              ${median(toHome).toFixed(1)} ms`);
  console.log(`(medians of ${runs}, fresh context each)`);
} finally {
  await browser.close();
  await sandbox.close();
}
