/**
 * The rule lists, in Chromium against the sandbox: an app-rules document of
 * 1,000 apps and a web-categories document of 500 categories, at normal and
 * fourfold slowed CPU, over fresh openings of each screen (after one that
 * loads its code):
 * - from the push of the screen to the end of the first frame with its rows;
 * - a mouse tap on a row's lock, from the click event to the end of the frame
 *   that shows the lock changed, against the same tap on a bare element with a
 *   one-line click handler on the same page, and their ratio.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { startSandbox } from '../../sandbox/server';
import { cpuSlowdowns, frameMethod, openRoute, tapLock, testId, type Step } from './frames';
import { median } from './median';
import { record } from './results';
import { backTo, openHub, signedInHome } from './session';

const openings = 7;
const tapsPerOpening = 5;
const largestTapRatio = 2;
const deviceId = 7001;
const bareSelector = '[data-bench="bare"]';

const sandbox = await startSandbox({ appDir: 'dist' });
sandbox.data.settings.set(`${deviceId}:PARENTAL_PROCESSES`, {
  settingsApplied: 1,
  appSettings: Array.from({ length: 1000 }, (_, i) => ({
    status: i % 3 === 0 ? 'BLOCKED' : 'ALLOWED',
    uuid: `app-${i}`,
    appIdentifier: `com.example.app${i}`,
    appName: `App number ${i + 1}`,
    iconUrl: null,
  })),
  code: '100',
});
sandbox.data.settings.set(`${deviceId}:PARENTAL_CATEGORIES`, {
  settingsApplied: 1,
  code: '100',
  categories: Array.from({ length: 500 }, (_, i) => ({
    title: `Category ${i + 1}`,
    code: `C${i}`,
    type: i % 2 === 0 ? 'ALLOWED' : 'BLOCKED',
  })),
});

const screens = [
  { route: '/app-settings', rowId: 'app-row', label: '1000 apps, lock tap' },
  { route: '/web-settings', rowId: 'category-row', label: '500 categories, category tap' },
];

interface Taps {
  opening: number[];
  app: Step[];
  bare: Step[];
}

/** A bare element with a one-line click handler, over the screen's lower part, clear of the rows tapped. */
function addBareElement(page: Page): Promise<void> {
  return page.evaluate(() => {
    if (document.querySelector('[data-bench="bare"]')) return;
    const bare = document.createElement('div');
    bare.dataset.bench = 'bare';
    bare.dataset.lock = 'open';
    bare.textContent = 'open';
    bare.style.cssText =
      'position:fixed;right:8px;bottom:140px;width:96px;height:40px;z-index:99999;background:#eee';
    bare.onclick = () =>
      (bare.textContent = bare.dataset.lock = bare.dataset.lock === 'open' ? 'closed' : 'open');
    document.body.append(bare);
  });
}

async function measureScreen(page: Page, screen: (typeof screens)[number], taps: Taps) {
  const opened = await openRoute(page, `/rules${screen.route}`, {
    selector: testId(screen.rowId),
    absent: testId('rule-progress'),
  });
  taps.opening.push(opened.end - opened.start);
  await addBareElement(page);
  for (let tap = 0; tap < tapsPerOpening; tap++) {
    taps.app.push(await tapLock(page, testId(screen.rowId), tap));
    taps.bare.push(await tapLock(page, bareSelector, 0));
  }
  await backTo(page, '/rules');
}

console.log(`method: ${frameMethod}; taps with the mouse, timed from the click event's time stamp`);
const browser = await launchChromium();
try {
  for (const slowdown of cpuSlowdowns) {
    const session = await signedInHome(browser, `${sandbox.urls.app}/`, slowdown);
    await openHub(session.page, 0, 'Rules');
    for (const screen of screens) {
      const taps: Taps = { opening: [], app: [], bare: [] };
      await measureScreen(session.page, screen, { opening: [], app: [], bare: [] });
      for (let run = 0; run < openings; run++) await measureScreen(session.page, screen, taps);
      printTaps(screen.label, slowdown, taps);
    }
    await session.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}

function printTaps(label: string, slowdown: number, taps: Taps): void {
  const toFrame = (steps: Step[]) => median(steps.map((step) => step.end - step.start));
  const longest = (steps: Step[]) => Math.max(...steps.map((step) => step.longestFrame));
  const app = toFrame(taps.app);
  const bare = toFrame(taps.bare);
  console.log(
    `${label}, CPU ${slowdown}×: ${openings} openings, ${taps.app.length} taps on rows and as many on the bare element:`,
  );
  const name = `${label} ${slowdown}×`;
  record({
    name: `${name}: open to the first frame with rows`,
    value: median(taps.opening),
    unit: 'ms',
  });
  record({ name: `${name}: tap to painted change`, value: app, unit: 'ms' });
  record({ name: `${name}: longest frame of a tap`, value: longest(taps.app), unit: 'ms' });
  record({ name: `${name}: bare element, tap to painted change`, value: bare, unit: 'ms' });
  record({
    name: `${name}: tap against the bare element`,
    value: app / bare,
    unit: '×',
    atMost: largestTapRatio,
  });
}
