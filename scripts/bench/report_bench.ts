/**
 * Long reports in Chromium against the sandbox: for each report screen, a
 * large reply against the same screen with 50 entries, measured in the same run:
 * - from the reply's arrival (its last byte) to the first frame that shows the content;
 * - the frame times while the list is scrolled: steadily, and flung to its end.
 * Each figure is the median over several openings of the screen.
 *
 * A report joins the run with one more entry in `reports`: its route, the
 * list's and a row's test ids, and a builder of its reply for a number of entries.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { startSandbox } from '../../sandbox/server';
import { median } from './median';

interface ReportBench {
  name: string;
  /** The child route of "/reports". */
  route: string;
  listTestId: string;
  rowTestId: string;
  /** The large reply's number of entries (the small one has 50). */
  entries: number;
  reply: (entries: number) => unknown;
}

const lines = [
  'See you at practice!',
  'Did you finish the maths homework?',
  'Dinner is at 7, please be home on time.',
  'Remember your boots and a water bottle.',
  'Who is coming to the cinema on Saturday?',
];

/** Texts with bodies of one to twenty lines, in two hundred conversations. */
function textMessages(entries: number) {
  return {
    code: '100',
    sms: Array.from({ length: entries }, (_, index) => ({
      receivedAt: `2024-05-01 ${String(index % 24).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`,
      body: Array.from({ length: 1 + (index % 20) }, (_, line) => lines[(index + line) % 5]).join(
        '\n',
      ),
      direction: index % 2 === 0 ? 'IN' : 'OUT',
      name: `Contact ${index % 200}`,
      phoneNumber: `+49151${String(index).padStart(8, '0')}`,
      messageType: 'SMS',
      filePath: null,
    })),
    threads: Array.from({ length: 200 }, (_, index) => ({
      threadId: String(index),
      threadName: `Contact ${index}`,
    })),
  };
}

const reports: ReportBench[] = [
  {
    name: 'text messages',
    route: '/sms-report',
    listTestId: 'sms-list',
    rowTestId: 'sms-card',
    entries: 5000,
    reply: textMessages,
  },
];

const runs = 5;
const smallEntries = 50;
const reportPath = '/secure/logs/get';

interface Measured {
  /** Reply's last byte to the first frame with content, in ms. */
  toContent: number;
  /** Median and longest frame of each way of scrolling, in ms. */
  steady: FrameTimes;
  fling: FrameTimes;
}

interface FrameTimes {
  median: number;
  longest: number;
}

function frameTimes(frames: number[]): FrameTimes {
  return { median: median(frames), longest: Math.max(...frames) };
}

function medianFrames(all: FrameTimes[]): FrameTimes {
  return {
    median: median(all.map((times) => times.median)),
    longest: median(all.map((times) => times.longest)),
  };
}

const sandbox = await startSandbox({ appDir: 'dist' });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    try {
      localStorage.setItem('CapacitorStorage.isLogin', 'true');
      localStorage.setItem('CapacitorStorage.user_email', '"parent@example.com"');
    } catch {
      // the control panel's frame has no storage
    }
  });
  const page = await context.newPage();
  await page.goto(`${sandbox.urls.app}/`);
  await page.waitForFunction(() => window.quillhaven?.nav.stack().at(-1) === '/home');
  await page.getByTestId('device-card').first().getByRole('button', { name: 'Reports' }).click();
  await page.getByText('Device Reports').waitFor();

  for (const report of reports) {
    const small: Measured[] = [];
    const large: Measured[] = [];
    // One opening of each to warm up, then both sizes in turn, so neither gains from the order.
    await open(page, report, smallEntries);
    await open(page, report, report.entries);
    for (let run = 0; run < runs; run++) {
      small.push(await open(page, report, smallEntries));
      large.push(await open(page, report, report.entries));
    }
    const frames = ({ median, longest }: FrameTimes) =>
      `${median.toFixed(1)} ms (longest ${longest.toFixed(1)} ms)`;
    const line = (entries: number, figures: Measured) =>
      `  ${String(entries).padStart(5)} entries: reply to first frame ${figures.toContent.toFixed(1)} ms; ` +
      `frames scrolling steadily ${frames(figures.steady)}, flung to the end ${frames(figures.fling)}`;
    console.log(`${report.name} (medians of ${runs} openings):`);
    console.log(line(smallEntries, medians(small)));
    console.log(line(report.entries, medians(large)));
  }
  await context.close();
} finally {
  await browser.close();
  await sandbox.close();
}

/** Opens the report on a reply of `entries` entries, measures it, and leaves it. */
async function open(page: Page, report: ReportBench, entries: number): Promise<Measured> {
  sandbox.faults.clear();
  sandbox.faults.add({ kind: 'reply', path: reportPath, body: report.reply(entries) });
  await page.evaluate((testId) => {
    // Notes the frame in which the first row is drawn.
    const bench = window as unknown as { contentFrame?: number };
    bench.contentFrame = undefined;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) return;
      observer.disconnect();
      requestAnimationFrame((time) => (bench.contentFrame = time));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    performance.clearResourceTimings();
  }, report.rowTestId);
  await page.evaluate((name) => window.quillhaven!.nav.push(name), `/reports${report.route}`);
  await page.waitForFunction(
    () => (window as unknown as { contentFrame?: number }).contentFrame !== undefined,
  );
  const toContent = await page.evaluate((path) => {
    const reply = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes(path)) as PerformanceResourceTiming;
    return (window as unknown as { contentFrame: number }).contentFrame - reply.responseEnd;
  }, reportPath);
  const steady = frameTimes(await scroll(page, report.listTestId, 'steady'));
  const fling = frameTimes(await scroll(page, report.listTestId, 'fling'));
  await page.goBack();
  await page.waitForFunction(() => window.quillhaven?.nav.stack().at(-1) === '/reports');
  return { toContent, steady, fling };
}

function medians(all: Measured[]): Measured {
  return {
    toContent: median(all.map((figure) => figure.toContent)),
    steady: medianFrames(all.map((figure) => figure.steady)),
    fling: medianFrames(all.map((figure) => figure.fling)),
  };
}

/**
 * Scrolls the list and returns the frame times: `steady` a third of its height per frame
 * (faster than a thumb's fling) for at most 300 frames; `fling` to its end within 300 frames,
 * so that on a long list every frame draws only rows it has not drawn before.
 * Page text, since the bundler's helpers are not in the page.
 */
function scroll(page: Page, listTestId: string, mode: 'steady' | 'fling'): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="${listTestId}"]');
    list.scrollTop = 0;
    const third = list.clientHeight / 3;
    const step = ${mode === 'fling'} ? Math.max(third, list.scrollHeight / 300) : third;
    const frames = [];
    let last;
    requestAnimationFrame(function tick(time) {
      if (last !== undefined) frames.push(time - last);
      last = time;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      if (frames.length > 0 && (atEnd || frames.length >= 300)) return resolve(frames);
      list.scrollTop += step;
      requestAnimationFrame(tick);
    });
  })`);
}
