import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { measureFrames, openRoute, tapUntilShown, testId } from '../scripts/bench/frames';
import {
  addFault,
  cards,
  dialog,
  mainServerUrl,
  signedIn,
  useApp,
  waitForRoute,
} from './support/app';
import { openRuleScreen, progress, saveBar, storeDocument } from './support/rule_screens';
import { cpuSlowdown } from './support/timing';

// A text from the service may be of any length: 20,000 characters without a
// break opportunity in every text a screen shows must open it about as fast
// as ordinary names do, and no task of the page may hold it up for long.

const length = 20_000;
const repeated = (unit: string) =>
  [...unit.repeat(Math.ceil(length / [...unit].length))].slice(0, length).join('');
const longTexts = {
  'joined Arabic letters': repeated('بسمكلهنعفقثص'),
  'Latin without blanks': repeated('abcdefghijklmnopqrstuvwxyz'),
  Chinese: repeated('汉字中文简体'),
  emoji: repeated('\u{1F600}\u{1F680}\u{1F34E}'),
};
const ordinaryName = 'Schach für Kinder 20';

/** The same screen with a 20-character text may take this much longer, by the measure below. */
const slowerAtMost = { factor: 1.5, plusMs: 100 * cpuSlowdown };
/** No task of the page runs longer while the screen opens. */
const longestTaskMs = 200 * cpuSlowdown;
/** Openings of each text; a busy machine only adds to a figure, so the smallest counts. */
const rounds = 3;
// A phone's screenful of rows; more would only make the reply longer to read.
const rowsPerScreen = 12;

const rows = <T>(row: (index: number) => T): T[] =>
  Array.from({ length: rowsPerScreen }, (_, i) => row(i));
const stamp = '2024-03-05 09:07:02';

interface Screen {
  hub: 'reports' | 'rules';
  route: string;
  /** The test id of what the screen shows once its content is there. */
  content: string;
  /** Has the sandbox answer with a document whose every text is `text`. */
  serve(text: string): Promise<void>;
}

async function serveReport(body: unknown): Promise<void> {
  await fetch(`${mainServerUrl}/__sandbox/faults`, { method: 'DELETE' });
  await addFault({ kind: 'reply', path: '/secure/logs/get', body });
}

const block = <T>(text: string, entry: (index: number) => T) => ({
  tillDate: text,
  tillHour: 4,
  data: rows(entry),
});

const screens: Screen[] = [
  {
    hub: 'reports',
    route: '/sms-report',
    content: 'sms-card',
    serve: (text) =>
      serveReport({
        code: '100',
        sms: rows(() => ({
          receivedAt: text,
          body: text,
          direction: 'IN',
          name: text,
          phoneNumber: text,
          messageType: 'SMS',
          filePath: null,
        })),
        threads: [{ threadId: '1', threadName: text }],
      }),
  },
  {
    hub: 'reports',
    route: '/apps-report',
    content: 'app-row',
    serve: (text) =>
      serveReport({
        code: '100',
        apps: rows((i) => ({
          processName: `p${i}`,
          appName: text,
          usageTime: 600 - i,
          iconUrl: null,
        })),
      }),
  },
  {
    hub: 'reports',
    route: '/call-report',
    content: 'timeline-entry',
    serve: (text) =>
      serveReport({
        code: '100',
        calls: [
          block(text, () => ({
            name: text,
            phoneNumber: text,
            duration: text,
            direction: 'INCOMING',
            startedAt: stamp,
            timestamp: stamp,
          })),
        ],
      }),
  },
  {
    hub: 'reports',
    route: '/location-report',
    content: 'timeline-entry',
    serve: (text) =>
      serveReport({
        code: '100',
        location: [
          block(text, () => ({
            timeStamp: text,
            country: text,
            address: text,
            city: text,
            lat: '0',
            long: '0',
          })),
        ],
      }),
  },
  {
    hub: 'reports',
    route: '/web-report',
    content: 'timeline-entry',
    serve: (text) =>
      serveReport({
        code: '100',
        webHistory: [
          block(text, () => ({ timeStamp: text, category: text, url: text, status: 'ALLOWED' })),
        ],
      }),
  },
  {
    hub: 'rules',
    route: '/app-settings',
    content: 'app-row',
    serve: (text) =>
      storeDocument('PARENTAL_PROCESSES', {
        settingsApplied: 1,
        appSettings: rows((i) => ({
          status: 'ALLOWED',
          uuid: `a${i}`,
          appIdentifier: `com.example.app${i}`,
          appName: text,
          iconUrl: null,
        })),
        code: '100',
      }),
  },
  {
    hub: 'rules',
    route: '/web-settings',
    content: 'category-row',
    serve: async (text) => {
      await storeDocument('PARENTAL_CATEGORIES', {
        settingsApplied: 1,
        code: '100',
        categories: rows((i) => ({ title: text, code: `C${i}`, type: 'ALLOWED' })),
      });
      await storeDocument('PARENTAL_URLS', {
        settingsApplied: 1,
        urls: rows(() => ({ url: text, type: 'BLOCKED' })),
        code: '100',
      });
    },
  },
  {
    hub: 'rules',
    route: '/emergency-call-settings',
    content: 'contact-row',
    serve: (text) =>
      storeDocument('EMERGENCY_NUMBERS', {
        settingsApplied: 1,
        emergencyNumbers: rows(() => ({ contactName: text, phoneNumber: text })),
        code: '100',
      }),
  },
];

/** Records every long task of the page from its start, for `longestTaskSince`. */
const watchLongTasks = `(() => {
  const tasks = (window.e2eLongTasks = []);
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) tasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask', buffered: true });
})();`;

declare global {
  interface Window {
    e2eLongTasks?: [start: number, duration: number][];
  }
}

/** The longest task of the page that ran on or after `since`, or 0. */
function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...window
          .e2eLongTasks!.filter(([start, took]) => start + took > from)
          .map(([, took]) => took),
      ),
    since,
  );
}

interface Opening {
  /** From the push of the screen to the end of the frame that shows its content. */
  ms: number;
  longestTask: number;
  /** What the first row or card shows. */
  firstShows: string;
}

describe('long texts from the service', () => {
  const session = useApp();
  let page: Page;
  let hubShown: string | undefined;

  beforeEach(async () => {
    const opened = await session.open({ prefs: signedIn });
    page = opened.page;
    await measureFrames(opened.context);
    await opened.context.addInitScript({ content: watchLongTasks });
    await page.reload();
    await waitForRoute(page, '/home');
    hubShown = undefined;
  });

  async function openHub(hub: Screen['hub']): Promise<void> {
    if (hubShown === hub) return;
    const button = hub === 'reports' ? 'Reports' : 'Rules';
    await cards(page).first().getByRole('button', { name: button }).click();
    await page.getByText(`Device ${button}`).waitFor();
    await waitForRoute(page, `/${hub}`);
    hubShown = hub;
  }

  /** Opens the screen over its hub with the sandbox serving `text`, and goes back. */
  async function open(screen: Screen, text: string): Promise<Opening> {
    await screen.serve(text);
    await openHub(screen.hub);
    const progress = testId(screen.hub === 'reports' ? 'report-progress' : 'rule-progress');
    const step = await openRoute(page, `/${screen.hub}${screen.route}`, {
      selector: testId(screen.content),
      absent: progress,
    });
    const opening = {
      ms: step.end - step.start,
      longestTask: await longestTaskSince(page, step.start),
      firstShows: await page.getByTestId(screen.content).first().innerText(),
    };
    await page.goBack();
    await waitForRoute(page, `/${screen.hub}`);
    return opening;
  }

  it.each(screens.map((screen) => [screen.route, screen] as const))(
    '%s opens with every text 20,000 characters long as fast as with ordinary names',
    async (_, screen) => {
      // The first opening loads the screen's code.
      await open(screen, ordinaryName);
      const openings = new Map<string, Opening[]>();
      const cases = [['ordinary', ordinaryName], ...Object.entries(longTexts)];
      for (let round = 0; round < rounds; round++)
        for (const [name, text] of cases)
          openings.set(name!, [...(openings.get(name!) ?? []), await open(screen, text!)]);

      const fastest = (name: string) => Math.min(...openings.get(name)!.map((o) => o.ms));
      const shortestLongest = (name: string) =>
        Math.min(...openings.get(name)!.map((o) => o.longestTask));
      const limit = fastest('ordinary') * slowerAtMost.factor + slowerAtMost.plusMs;
      const figures = Object.keys(longTexts).map((name) => ({
        name,
        ms: Math.round(fastest(name)),
        longestTask: Math.round(shortestLongest(name)),
      }));
      console.log(
        `${screen.route} at CPU ${cpuSlowdown}×: ordinary ${Math.round(fastest('ordinary'))} ms, limit ${Math.round(limit)} ms;`,
        figures.map((f) => `${f.name} ${f.ms} ms (longest task ${f.longestTask} ms)`).join(', '),
      );
      for (const figure of figures) {
        expect(figure.ms, figure.name).toBeLessThanOrEqual(limit);
        expect(figure.longestTask, figure.name).toBeLessThanOrEqual(longestTaskMs);
        const shown = openings.get(figure.name)![0]!.firstShows;
        expect(shown, figure.name).toContain('\u2026');
        expect(shown.length, figure.name).toBeLessThan(1000);
      }
      expect(openings.get('ordinary')![0]!.firstShows).not.toContain('\u2026');
    },
  );

  it('opens the conversation drop-down at once with 20,000-character conversation names', async () => {
    const text = longTexts['joined Arabic letters'];
    await screens[0]!.serve(text);
    await openHub('reports');
    await openRoute(page, '/reports/sms-report', {
      selector: testId('sms-card'),
      absent: testId('report-progress'),
    });
    const step = await tapUntilShown(page, { selector: '[role="option"]' }, () =>
      page.getByRole('combobox', { name: 'conversation' }).click(),
    );
    expect(await longestTaskSince(page, step.start)).toBeLessThanOrEqual(longestTaskMs);
    const entry = await page.getByRole('option').nth(1).innerText();
    expect(entry).toMatch(/^بسمكلهن.*\u2026$/);
    expect(entry.length).toBeLessThan(1000);
  });
});

// ---- at a phone's width, no screen pans sideways, whatever the service's texts ----

const phone = { width: 360, height: 640 };
const unbroken = longTexts['Latin without blanks'];
const otherUnbroken = longTexts.Chinese;

/** The texts the account snapshot shows, by key; the rest (ids, platform, states) stays. */
const shownSnapshotTexts = new Set(['deviceLabel', 'deviceModel', 'operatingSystem', 'userName']);

function withText(value: unknown, text: string, key = ''): unknown {
  if (Array.isArray(value))
    return value.map((entry) =>
      typeof entry === 'string' && (key === 'users' || key === 'devices')
        ? text
        : withText(entry, text),
    );
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([name, entry]) => [name, withText(entry, text, name)]),
    );
  return typeof value === 'string' && shownSnapshotTexts.has(key) ? text : value;
}

/** Has the sandbox answer the account snapshot and every device's notifications with `text` in every shown text. */
async function serveAccount(text: string): Promise<void> {
  const snapshot: unknown = await (
    await fetch(`${mainServerUrl}/info/get/new?userName=${signedIn.user_email}`)
  ).json();
  await addFault({ kind: 'reply', path: '/info/get/new', body: withText(snapshot, text) });
  const link = otherUnbroken;
  const helpPage = 'http://127.0.0.1:5175/product/help';
  await addFault({
    kind: 'reply',
    path: '/secure/device/notifications',
    body: {
      code: '100',
      notifications: [
        { name: 'Web', message: `Web: ${link} ${text}`, clickAbleText: link, url: helpPage },
        {
          name: text,
          message: `${text} ${text} web report`,
          clickAbleText: 'web report',
          url: helpPage,
        },
        { name: 'Apps', message: text, clickAbleText: null, url: null },
        {
          name: 'Apps',
          message: 'com.google.android.apps.youtube.kids.experimental.preview was installed.',
          clickAbleText: null,
          url: null,
        },
      ],
    },
  });
}

/** Where the app starts before a screen is opened: its preferences, zone and first route. */
interface Start {
  prefs?(text: string): Record<string, string | boolean>;
  timezoneId?: string;
  route: string;
}

const signedInAtHome: Start = { prefs: () => signedIn, route: '/home' };
const signedOut: Start = { route: '/landing-screen' };
const operatorSignedOut: Start = { route: '/vask-login', timezoneId: 'Asia/Karachi' };

interface PhoneScreen {
  name: string;
  /** Signed in at home when absent. */
  start?: Start;
  /** Lets the sandbox serve the screen's own texts; called before the account is served. */
  serve?(text: string): Promise<void>;
  /** Opens the screen from its start and waits until it shows its content, which holds the served `text`. */
  open(page: Page, text: string): Promise<void>;
  /** The screen shows none of the service's texts. */
  ownTextsOnly?: true;
}

async function openHubAt(page: Page, hub: Screen['hub']): Promise<void> {
  const button = hub === 'reports' ? 'Reports' : 'Rules';
  await cards(page).first().getByRole('button', { name: button }).click();
  await waitForRoute(page, `/${hub}`);
  await page.getByText(`Device ${button}`).waitFor();
}

async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.quillhaven!.nav.push(name), route);
  await waitForRoute(page, route);
}

async function openProfileMenuEntry(page: Page, entry: string, route: string): Promise<void> {
  await cards(page).first().getByTestId('edit-device').click();
  await waitForRoute(page, '/edit-child-profile');
  await page.getByRole('button', { name: entry }).click();
  await waitForRoute(page, route);
  await page.getByTestId('save-button').waitFor();
}

/**
 * Chooses the child drop-down's first entry and opens the list again, so that
 * the chosen value and every entry show at once.
 */
async function chooseFirstChild(page: Page): Promise<void> {
  const options = page.getByRole('option');
  await page.getByRole('combobox').click();
  await options.first().click();
  await expect.poll(() => options.count()).toBe(0);
  await page.getByRole('combobox').click();
  await options.first().waitFor();
}

async function openAddChild(page: Page): Promise<void> {
  await page.getByTestId('add-device').click();
  await waitForRoute(page, '/add-child');
}

/** The operator edition's number of the sandbox's subscriber with an account. */
const subscriber = '923001234567';

/** Shows the alert that a sign-in request's refusal brings, with the reply's own `message`. */
async function refusalAlert(page: Page, text: string, send: () => Promise<void>): Promise<void> {
  await send();
  await dialog(page)
    .filter({ hasText: text.slice(0, 20) })
    .waitFor();
}

const phoneScreens: PhoneScreen[] = [
  { name: 'home', open: async () => {} },
  {
    name: 'the add-child screen',
    open: async (page) => {
      await openAddChild(page);
      await chooseFirstChild(page);
    },
  },
  {
    name: 'the install instructions',
    ownTextsOnly: true,
    open: async (page) => {
      await cards(page).getByRole('button', { name: 'Install Instructions' }).first().click();
      await waitForRoute(page, '/install-insctructions');
      await page.locator('iframe').waitFor({ state: 'attached' });
    },
  },
  {
    name: 'the account screen',
    start: { ...signedOut, prefs: (text) => ({ user_email: text }) },
    open: async (page) => {
      await pushRoute(page, '/account');
      await page.getByTestId('account-rows').waitFor();
    },
  },
  {
    name: "the operator sign-in's refusal",
    start: operatorSignedOut,
    serve: (text) =>
      addFault({
        kind: 'reply',
        server: 'second',
        path: '/login',
        body: { success: false, message: text },
      }),
    open: (page, text) =>
      refusalAlert(page, text, async () => {
        await page.getByPlaceholder('Enter your phone number (92XXXXXXXXXX)').fill(subscriber);
        await page.getByRole('button', { name: 'Continue' }).click();
      }),
  },
  {
    name: "the code check's refusal",
    start: { ...operatorSignedOut, prefs: () => ({ user_email: subscriber }) },
    serve: (text) =>
      addFault({
        kind: 'reply',
        server: 'second',
        path: '/verifyOTP',
        body: { success: false, message: text },
      }),
    open: async (page, text) => {
      await pushRoute(page, '/verify-otp');
      await refusalAlert(page, text, async () => {
        await page.getByPlaceholder('Enter the code we texted you').fill('1234');
        await page.getByRole('button', { name: 'Submit' }).click();
      });
    },
  },
  {
    name: 'notifications',
    open: async (page) => {
      await cards(page).first().getByTestId('notification-badge').click();
      await waitForRoute(page, '/notifications');
      await page.getByTestId('notification').first().waitFor();
    },
  },
  {
    name: 'the notification page',
    ownTextsOnly: true,
    open: async (page) => {
      await cards(page).first().getByTestId('notification-badge').click();
      await waitForRoute(page, '/notifications');
      await page.getByTestId('notification').first().getByRole('button').click();
      await waitForRoute(page, '/notification-webview');
      await page.locator('iframe').waitFor({ state: 'attached' });
    },
  },
  {
    name: 'the drawer',
    ownTextsOnly: true,
    open: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('home-drawer').waitFor();
    },
  },
  { name: 'the reports hub', open: (page) => openHubAt(page, 'reports') },
  { name: 'the rules hub', open: (page) => openHubAt(page, 'rules') },
  {
    name: 'the profile menu',
    ownTextsOnly: true,
    open: async (page) => {
      await cards(page).first().getByTestId('edit-device').click();
      await waitForRoute(page, '/edit-child-profile');
    },
  },
  {
    name: 'the device details',
    open: async (page) => {
      await openProfileMenuEntry(page, 'Change device details', '/change-device-detail');
      await chooseFirstChild(page);
    },
  },
  {
    name: "the alert of the child's details",
    serve: (text) =>
      addFault({
        kind: 'reply',
        path: '/secure/subuser/9001/update.do',
        body: { code: '100', message: text },
      }),
    open: async (page, text) => {
      await openProfileMenuEntry(page, 'Change child details', '/edit-child-details');
      await page.getByRole('textbox').fill('Emma');
      await page.getByRole('combobox').click();
      await page.getByRole('option', { name: 'Female' }).click();
      await page.getByTestId('save-button').click();
      await dialog(page)
        .filter({ hasText: text.slice(0, 20) })
        .waitFor();
    },
  },
  ...['/time-control-settings', '/location-settings'].map((route) => ({
    name: route,
    ownTextsOnly: true as const,
    open: async (page: Page) => {
      await openRuleScreen(page, route);
      await saveBar(page).waitFor();
      await expect.poll(() => progress(page).count()).toBe(0);
    },
  })),
  ...screens.map((screen) => ({
    name: screen.route,
    serve: (text: string) => screen.serve(text),
    open: async (page: Page) => {
      await openHubAt(page, screen.hub);
      await pushRoute(page, `/${screen.hub}${screen.route}`);
      await page.getByTestId(screen.content).first().waitFor();
    },
  })),
];

/** Screens that show no text of the service or the account: only their own labels are checked. */
const ownLabelScreens: PhoneScreen[] = [
  {
    name: 'the add-new-child screen',
    open: async (page) => {
      await openAddChild(page);
      await page.getByRole('combobox').click();
      await page.getByRole('option', { name: 'Add new child' }).click();
      await page.getByTestId('next-button').click();
      await waitForRoute(page, '/add-new-child');
    },
  },
  ...['/device-selection', '/install-child-app'].map((route) => ({
    name: route,
    open: (page: Page) => pushRoute(page, route),
  })),
  { name: '/landing-screen', start: signedOut, open: async () => {} },
  ...['/login', '/register', '/forgot-password'].map((route) => ({
    name: route,
    start: signedOut,
    open: (page: Page) => pushRoute(page, route),
  })),
  { name: '/verify-otp', start: operatorSignedOut, open: (page) => pushRoute(page, '/verify-otp') },
];

/**
 * What of the page reaches past the window's right edge or pans sideways:
 * the document itself, and every box that scrolls across (the rule tabs'
 * pager by whole pages only).
 */
function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement!;
    if (root.scrollWidth > window.innerWidth)
      found.push(`the document is ${root.scrollWidth} px wide`);
    window.scrollTo(window.innerWidth, 0);
    if (window.scrollX !== 0) found.push(`the document pans by ${window.scrollX} px`);
    for (const box of document.querySelectorAll<HTMLElement>('body *')) {
      const { overflowX } = getComputedStyle(box);
      if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
      const pages = box.dataset.testid === 'tab-pages' ? box.children.length : 1;
      if (box.scrollWidth > box.clientWidth * pages + 1)
        found.push(
          `${box.tagName.toLowerCase()}.${box.className.split(' ')[0]} is ${box.scrollWidth} px wide in ${box.clientWidth} px`,
        );
    }
    return found;
  });
}

describe("long texts from the service at a phone's width", () => {
  const session = useApp();

  /** Opens the app at the screen's start and waits until that screen shows. */
  async function openAt(screen: PhoneScreen, text: string): Promise<Page> {
    const start = screen.start ?? signedInAtHome;
    const { page } = await session.open({
      prefs: start.prefs?.(text),
      timezoneId: start.timezoneId,
      ...phone,
    });
    await waitForRoute(page, start.route);
    if (start === signedInAtHome) await cards(page).first().waitFor();
    return page;
  }

  it.each(phoneScreens.map((screen) => [screen.name, screen] as const))(
    '%s is no wider than the window',
    async (_, screen) => {
      await screen.serve?.(unbroken);
      await serveAccount(unbroken);
      const page = await openAt(screen, unbroken);
      await screen.open(page, unbroken);
      if (!screen.ownTextsOnly) expect(await shownTexts(page)).toContain(unbroken.slice(0, 20));
      expect(await sidewaysOverflow(page)).toEqual([]);
    },
  );

  it.each([...phoneScreens, ...ownLabelScreens].map((screen) => [screen.name, screen] as const))(
    "%s shows its texts whole with the sandbox's ordinary data",
    async (_, screen) => {
      await screen.serve?.(ordinaryName);
      const page = await openAt(screen, ordinaryName);
      await screen.open(page, ordinaryName);
      expect(await cutTexts(page)).toEqual([]);
    },
  );
});

/** What the page shows as text, the fields' values included. */
function shownTexts(page: Page): Promise<string> {
  return page.evaluate(() =>
    [
      document.body.innerText,
      ...[...document.querySelectorAll('input')].map((field) => field.value),
    ].join('\n'),
  );
}

/** The texts the page cuts with an ellipsis or a line clamp, as they stand in the page. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((box) => {
        const style = getComputedStyle(box);
        if (box.getClientRects().length === 0) return false;
        if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth) return true;
        return style.webkitLineClamp !== 'none' && box.scrollHeight > box.clientHeight + 1;
      })
      .map((box) => box.textContent ?? ''),
  );
}
