/**
 * The rule lists, in Chromium against the sandbox: an app-rules document of
 * 1,000 apps and a web-categories document of 500 categories, against
 * documents of 20 entries on another device, measured in the same run:
 * - the time from opening the screen to the first frame with its rows;
 * - the time from a tap on a row to the frame that shows its new lock (median).
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { startSandbox } from '../../sandbox/server';
import { median } from './median';

const taps = 31;
const frameBudgetMs = 16;
const large = { deviceId: 7001, card: 0, apps: 1000, categories: 500 };
const small = { deviceId: 7002, card: 1, apps: 20, categories: 20 };

const sandbox = await startSandbox({ appDir: 'dist' });
for (const { deviceId, apps, categories } of [large, small]) {
  sandbox.data.settings.set(`${deviceId}:PARENTAL_PROCESSES`, {
    settingsApplied: 1,
    appSettings: Array.from({ length: apps }, (_, i) => ({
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
    categories: Array.from({ length: categories }, (_, i) => ({
      title: `Category ${i + 1}`,
      code: `C${i}`,
      type: i % 2 === 0 ? 'ALLOWED' : 'BLOCKED',
    })),
  });
}

/** Opens one rule screen over the device's rules hub; resolves when its first row is drawn, with the time taken. */
async function openScreen(page: Page, card: number, route: string, rowId: string): Promise<number> {
  await page.getByTestId('device-card').nth(card).getByRole('button', { name: 'Rules' }).click();
  await page.waitForFunction(() => window.quillhaven?.nav.stack().at(-1) === '/rules');
  return page.evaluate(
    async ([name, id]) => {
      const started = performance.now();
      window.quillhaven!.nav.push(name!);
      while (!document.querySelector(`[data-testid="${id}"]`))
        await new Promise(requestAnimationFrame);
      return performance.now() - started;
    },
    [`/rules${route}`, rowId],
  );
}

/**
 * Taps rows in view one after another, each at a random moment of a frame as
 * a finger would. For each tap: the time to the frame that shows the row's
 * new lock (the start of the first animation frame that finds it changed),
 * and the work alone, from the tap to the changed row laid out.
 */
function tapTimes(page: Page, rowId: string): Promise<{ toFrame: number[]; work: number[] }> {
  return page.evaluate(
    async ([id, count]) => {
      // No named helpers in here: the page would not know the bundler's name wrapper.
      const toFrame: number[] = [];
      const work: number[] = [];
      for (let tap = 0; tap < count; tap++) {
        await new Promise(requestAnimationFrame);
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 14));
        const row = document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)[tap % 8]!;
        const lock = row.querySelector<HTMLElement>('[data-lock]')!;
        const before = lock.dataset.lock;
        let changedAt: number | undefined;
        const watcher = new MutationObserver(() => {
          row.getBoundingClientRect();
          changedAt ??= performance.now();
        });
        watcher.observe(row, { subtree: true, attributes: true, childList: true });
        const started = performance.now();
        row.click();
        do await new Promise(requestAnimationFrame);
        while (row.querySelector<HTMLElement>('[data-lock]')!.dataset.lock === before);
        watcher.disconnect();
        toFrame.push(performance.now() - started);
        work.push((changedAt ?? performance.now()) - started);
      }
      return { toFrame, work };
    },
    [rowId, taps] as const,
  );
}

async function backHome(page: Page): Promise<void> {
  for (const route of ['/rules', '/home']) {
    await page.goBack();
    await page.waitForFunction((name) => window.quillhaven?.nav.stack().at(-1) === name, route);
  }
}

const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isLogin', 'true');
    localStorage.setItem('CapacitorStorage.user_email', '"parent@example.com"');
  });
  const page = await context.newPage();
  await page.goto(`${sandbox.urls.app}/`);
  await page.waitForFunction(() => window.quillhaven?.nav.stack().at(-1) === '/home');
  await page.getByTestId('device-card').nth(0).waitFor();

  const screens = [
    { route: '/app-settings', rowId: 'app-row', size: 'apps' as const, label: 'app rules' },
    {
      route: '/web-settings',
      rowId: 'category-row',
      size: 'categories' as const,
      label: 'web categories',
    },
  ];
  let within = true;
  for (const screen of screens) {
    const figures: string[] = [];
    // The small document first, so the screen's code is loaded before the large one is timed.
    for (const device of [small, large]) {
      const open = await openScreen(page, device.card, screen.route, screen.rowId);
      const times = await tapTimes(page, screen.rowId);
      const toFrame = median(times.toFrame);
      if (device === large && toFrame > frameBudgetMs) within = false;
      figures.push(
        `${device[screen.size]} entries: open to first rows ${open.toFixed(0)} ms, ` +
          `tap to the frame with the new lock ${toFrame.toFixed(1)} ms (work ${median(times.work).toFixed(1)} ms)`,
      );
      await backHome(page);
    }
    console.log(`${screen.label} (median of ${taps} taps): ${figures.join('; ')}`);
  }
  console.log(
    within
      ? `the large documents stay within one frame (${frameBudgetMs} ms) per tap`
      : `a large document needs more than one frame (${frameBudgetMs} ms) per tap`,
  );
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}
