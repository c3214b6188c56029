/**
 * Every report and rule screen on the sandbox's own fixtures, in Chromium:
 * from the push of the screen over its hub to the end of the first frame that
 * shows its content (no loading indicator left), at normal and fourfold slowed
 * CPU, the median of fresh openings after one that loads the screen's code,
 * with the longest frame while opening.
 */
import type { Page } from 'playwright-core';
import { launchChromium } from '../../e2e/support/chromium';
import { startSandbox } from '../../sandbox/server';
import { cpuSlowdowns, frameMethod, openRoute, testId } from './frames';
import { median } from './median';
import { record } from './results';
import { backTo, openHub, signedInHome } from './session';

const openings = 7;
const slowestOpeningMs = { 4: 300 } as Partial<Record<number, number>>;

interface Screen {
  route: string;
  /** What the screen shows once its content is there. */
  content: string;
}

const notices = ['facebook', 'whatsapp', 'snapchat', 'picture', 'skype', 'viber', 'gmail'];
const reportScreens: Screen[] = [
  { route: '/web-report', content: testId('timeline-entry') },
  { route: '/location-report', content: testId('timeline-entry') },
  { route: '/sms-report', content: testId('sms-card') },
  { route: '/call-report', content: testId('timeline-entry') },
  { route: '/apps-report', content: testId('app-row') },
  ...notices.map((name) => ({ route: `/${name}-report`, content: testId('notice') })),
];
const ruleScreens: Screen[] = [
  { route: '/web-settings', content: testId('category-row') },
  { route: '/app-settings', content: testId('app-row') },
  { route: '/time-control-settings', content: testId('group-tile') },
  { route: '/youtube-safe-search-settings', content: 'input[type="checkbox"]' },
  { route: '/location-settings', content: 'input' },
  { route: '/emergency-call-settings', content: testId('contact-row') },
];
const hubs = [
  {
    hub: 'Reports' as const,
    screens: reportScreens,
    progress: testId('report-progress'),
    request: '/secure/logs/get',
  },
  {
    hub: 'Rules' as const,
    screens: ruleScreens,
    progress: testId('rule-progress'),
    request: '/secure/settings/get',
  },
];

console.log(`method: ${frameMethod}`);
const sandbox = await startSandbox({ appDir: 'dist' });
const browser = await launchChromium();
try {
  for (const slowdown of cpuSlowdowns) {
    console.log(`CPU ${slowdown}×, medians of ${openings} openings:`);
    const session = await signedInHome(browser, `${sandbox.urls.app}/`, slowdown);
    for (const { hub, screens, progress, request } of hubs) {
      await openHub(session.page, 0, hub);
      for (const screen of screens) {
        const open = () => openScreen(session.page, hub, screen, progress, request);
        await open();
        const all: { toContent: number; longest: number }[] = [];
        for (let run = 0; run < openings; run++) all.push(await open());
        const name = `${hub.toLowerCase()}${screen.route} ${slowdown}×`;
        record({
          name: `${name}: open to content`,
          value: median(all.map((opening) => opening.toContent)),
          unit: 'ms',
          ...(slowestOpeningMs[slowdown] === undefined
            ? {}
            : { atMost: slowestOpeningMs[slowdown] }),
        });
        record({
          name: `${name}: longest frame while opening`,
          value: median(all.map((opening) => opening.longest)),
          unit: 'ms',
        });
      }
      await backTo(session.page, '/home');
    }
    await session.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}

async function openScreen(
  page: Page,
  hub: string,
  screen: Screen,
  progress: string,
  request: string,
) {
  // A notice screen asks the service nothing.
  const asks = screen.content !== testId('notice');
  const opened = await openRoute(page, `/${hub.toLowerCase()}${screen.route}`, {
    selector: screen.content,
    absent: progress,
    ...(asks ? { afterRequest: request } : {}),
  });
  await backTo(page, `/${hub.toLowerCase()}`);
  return { toContent: opened.end - opened.start, longest: opened.longestFrame };
}
