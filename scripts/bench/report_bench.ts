/**
 * Long reports in Chromium against the sandbox: 5,000 text messages and 5,000
 * calls, at normal and fourfold slowed CPU, each figure the median over fresh
 * openings of the screen (after one opening that loads its code):
 * - from the reply's last byte (resource timing `responseEnd`) to the end of
 *   the first frame with rows, and the longest frame while opening;
 * - the frames while the list is scrolled steadily at 3,000 px/s, and while
 *   it is flung to its end.
 *
 * A report joins the run with one more entry in `reports`: its route, the
 * list's and a row's test ids, and a builder of its reply for a number of entries.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { callReportOf } from '../../sandbox/features/reports/calls';
import { startSandbox } from '../../sandbox/server';
import { cpuSlowdowns, frameMethod, openRoute, scrollList, testId } from './frames';
import { median, percentile } from './median';
import { record } from './results';
import { backTo, openHub, signedInHome } from './session';

interface ReportBench {
  name: string;
  /** The child route of "/reports". */
  route: string;
  listTestId: string;
  rowTestId: string;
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
    reply: textMessages,
  },
  {
    name: 'calls',
    route: '/call-report',
    listTestId: 'report-timeline',
    rowTestId: 'timeline-entry',
    reply: (entries) => callReportOf({ blocks: entries / 50, entriesOf: () => 50 }),
  },
];

const entries = 5000;
const openings = 7;
const reportPath = '/secure/logs/get';
const steadyPxPerSecond = 3000;
const steadyMs = 2000;
/** A fling covers the whole list in this time (every frame draws rows it has not drawn before). */
const flingMs = 2500;

/** Targets by CPU slowdown; a figure without one is printed for comparison. */
const targets = {
  replyToRows: { 1: 100, 4: 400 },
  openingLongest: { 1: 100 },
  steadyMedian: { 4: 32 },
  steadyLongest: { 4: 100 },
  flingLongest: { 1: 50 },
} as const satisfies Record<string, Partial<Record<number, number>>>;

interface Opening {
  replyToRows: number;
  openingLongest: number;
  steadyMedian: number;
  /** Frames of work and frames of none alternate while scrolling, so the median may jump between the two; this does not. */
  steadyNinetieth: number;
  steadyLongest: number;
  flingMedian: number;
  flingLongest: number;
}

console.log(`method: ${frameMethod}`);
const sandbox = await startSandbox({ appDir: 'dist' });
const browser = await launchChromium();
try {
  for (const slowdown of cpuSlowdowns) {
    const session = await signedInHome(browser, `${sandbox.urls.app}/`, slowdown);
    await openHub(session.page, 0, 'Reports');
    for (const report of reports) {
      sandbox.faults.clear();
      sandbox.faults.add({ kind: 'reply', path: reportPath, body: report.reply(entries) });
      await open(session.page, report);
      const all: Opening[] = [];
      for (let run = 0; run < openings; run++) all.push(await open(session.page, report));
      printOpenings(report, slowdown, all);
    }
    await session.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}

/** Opens the report, measures its opening and both ways of scrolling it, and leaves it. */
async function open(page: Page, report: ReportBench): Promise<Opening> {
  const opened = await openRoute(page, `/reports${report.route}`, {
    selector: testId(report.rowTestId),
    afterRequest: reportPath,
  });
  const list = testId(report.listTestId);
  const steady = await scrollList(page, list, steadyPxPerSecond, steadyMs);
  const height = await page.locator(list).evaluate((element) => element.scrollHeight);
  const fling = await scrollList(page, list, (height * 1000) / flingMs, flingMs * 2);
  await backTo(page, '/reports');
  return {
    replyToRows: opened.end - opened.replyEnd!,
    openingLongest: opened.longestFrame,
    steadyMedian: median(steady.frames),
    steadyNinetieth: percentile(steady.frames, 90),
    steadyLongest: steady.longestFrame,
    flingMedian: median(fling.frames),
    flingLongest: fling.longestFrame,
  };
}

function printOpenings(report: ReportBench, slowdown: number, all: Opening[]): void {
  console.log(
    `${entries} ${report.name}, CPU ${slowdown}×, medians of ${all.length} openings ` +
      `(scrolled steadily at ${steadyPxPerSecond} px/s for ${steadyMs} ms; flung to the end in ${flingMs} ms):`,
  );
  const figure = (name: string, key: keyof Opening, target?: number) =>
    record({
      name: `${entries} ${report.name} ${slowdown}×: ${name}`,
      value: median(all.map((opening) => opening[key])),
      unit: 'ms',
      ...(target === undefined ? {} : { atMost: target }),
    });
  const targetAt = (key: keyof typeof targets) =>
    (targets[key] as Partial<Record<number, number>>)[slowdown];
  figure('reply to the end of the first frame with rows', 'replyToRows', targetAt('replyToRows'));
  figure('longest frame while opening', 'openingLongest', targetAt('openingLongest'));
  figure('steady scroll, median frame', 'steadyMedian', targetAt('steadyMedian'));
  figure('steady scroll, 90th percentile frame', 'steadyNinetieth');
  figure('steady scroll, longest frame', 'steadyLongest', targetAt('steadyLongest'));
  figure('fling to the end, median frame', 'flingMedian');
  figure('fling to the end, longest frame', 'flingLongest', targetAt('flingLongest'));
}
