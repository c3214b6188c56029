/**
 * The operator edition's way in, in Chromium against the sandbox, at normal and
 * fourfold slowed CPU, in a fresh context each run: how long its first screen
 * takes to show (navigation start to the end of the first frame with the phone
 * field), and each step of the sign-in from the tap's click event to the end
 * of the first frame that shows the next screen (the service answers at once
 * here, so what is measured is the app's own part).
 */
import { launchChromium } from '../../e2e/support/chromium';
import { startSandbox } from '../../sandbox/server';
import {
  cpuSlowdowns,
  firstShown,
  frameMethod,
  measureFrames,
  slowCpu,
  tapUntilShown,
  testId,
  watchFirstShown,
  type Step,
} from './frames';
import { median } from './median';
import { record } from './results';

const runs = 7;
const number = '923001234567';
const phoneField = 'input[placeholder="Enter your phone number (92XXXXXXXXXX)"]';
const codeField = 'input[placeholder="Enter the code we texted you"]';

console.log(`method: ${frameMethod}`);
// The sandbox's usual ports: the sandbox build of the app talks to them.
const sandbox = await startSandbox({ appDir: 'dist' });
const browser = await launchChromium();
try {
  for (const slowdown of cpuSlowdowns) {
    const firstFrame: number[] = [];
    const toCode: Step[] = [];
    const toHome: Step[] = [];
    for (let run = 0; run < runs; run++) {
      sandbox.reset();
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        timezoneId: 'Asia/Karachi',
      });
      await measureFrames(context);
      await watchFirstShown(context, phoneField);
      const page = await context.newPage();
      const cdp = await slowCpu(page, slowdown);
      await page.goto('http://127.0.0.1:5170/');
      firstFrame.push(await firstShown(cdp, phoneField));
      await page.locator(phoneField).fill(number);
      toCode.push(
        await tapUntilShown(page, { selector: codeField }, () =>
          page.getByRole('button', { name: 'Continue' }).click(),
        ),
      );
      await page.locator(codeField).fill('1234');
      toHome.push(
        await tapUntilShown(page, { selector: testId('device-card') }, () =>
          page.getByRole('button', { name: 'Submit' }).click(),
        ),
      );
      await context.close();
    }
    const name = `operator sign-in ${slowdown}×`;
    console.log(`${name} (medians of ${runs}, fresh context each):`);
    const steps = (all: Step[]) => median(all.map((step) => step.end - step.start));
    const longest = (all: Step[]) => median(all.map((step) => step.longestFrame));
    record({
      name: `${name}: first frame of "/vask-login"`,
      value: median(firstFrame),
      unit: 'ms',
    });
    record({ name: `${name}: "Continue" to the code screen`, value: steps(toCode), unit: 'ms' });
    record({ name: `${name}: its longest frame`, value: longest(toCode), unit: 'ms' });
    record({ name: `${name}: "Submit" to home`, value: steps(toHome), unit: 'ms' });
    record({ name: `${name}: its longest frame`, value: longest(toHome), unit: 'ms' });
  }
} finally {
  await browser.close();
  await sandbox.close();
}
