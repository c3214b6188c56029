import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { RecordedRequest } from '../../sandbox/recorder';
import { launchChromium } from './chromium';
import { cpuSlowdown, quietSpell, waitTimeout } from './timing';

export const appUrl = 'http://127.0.0.1:5170/';
export const mainServerUrl = 'http://127.0.0.1:5171';
/** The Vite server of the component fixtures under e2e/fixtures. */
export const fixturesPort = 5176;

/** The preferences of a parent signed in to the sandbox's regular account on this device. */
export const signedIn = {
  isLogin: true,
  user_email: 'parent@example.com',
  user_unique_id: 'parent-device-1',
};

export interface OpenOptions {
  /** Preferences present before the app starts, by key. */
  prefs?: Record<string, string | number | boolean>;
  timezoneId?: string;
  /** The connection the fake network reports from the start (Wi-Fi when absent). */
  connectionType?: 'mobile' | 'wifi';
  width?: number;
  height?: number;
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
}

// ---- a test fails when any of its pages or frames breaks the content-security
// policy or throws an error that nothing catches ----

const pageFaults: string[] = [];

/** The policy violations and uncaught errors reported since the last `takePageFaults`. */
export function takePageFaults(): string[] {
  return pageFaults.splice(0);
}

function watchPage(page: Page): void {
  page.on('pageerror', (error) =>
    pageFaults.push(`uncaught error on ${page.url()}: ${error.stack ?? error.message}`),
  );
  void slowDown(page).catch(() => undefined);
}

/** The browser's own CPU throttling, at the suite's slowdown. */
async function slowDown(page: Page): Promise<void> {
  if (cpuSlowdown === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/**
 * Reports every policy violation of the context's pages and frames, and every
 * uncaught error and unhandled rejection through `pageerror`, which names only
 * the page; a frame's own error events report the frame's errors once more
 * under the frame's address, so a failure says where it happened.
 */
async function watchPageFaults(context: BrowserContext): Promise<void> {
  context.setDefaultTimeout(waitTimeout);
  context.on('page', watchPage);
  context.pages().forEach(watchPage);
  await context.exposeBinding('__reportPageFault', (_source, fault: string) => {
    pageFaults.push(fault);
  });
  await context.addInitScript(() => {
    const report = (fault: string) =>
      (window as unknown as { __reportPageFault(text: string): void }).__reportPageFault(fault);
    document.addEventListener('securitypolicyviolation', (event) =>
      report(
        `content-security policy violated: ${event.effectiveDirective} blocked ` +
          `${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber} on ${event.documentURI}`,
      ),
    );
    if (window === window.top) return;
    window.addEventListener('error', (event) =>
      report(
        `uncaught error in the frame ${location.href}: ${event.message} ` +
          `at ${event.filename}:${event.lineno}`,
      ),
    );
    window.addEventListener('unhandledrejection', (event) =>
      report(`unhandled rejection in the frame ${location.href}: ${String(event.reason)}`),
    );
  });
}

function failOnPageFaults(): void {
  const found = takePageFaults();
  if (found.length > 0) throw new Error(`the page went wrong:\n${found.join('\n')}`);
}

/** The browser, with a watch on every context and page that a test opens through it. */
function watchedBrowser(browser: Browser): Browser {
  return new Proxy(browser, {
    get(target, property) {
      if (property === 'newContext')
        return async (options?: Parameters<Browser['newContext']>[0]) => {
          const context = await target.newContext(options);
          await watchPageFaults(context);
          return context;
        };
      if (property === 'newPage')
        return async (options?: Parameters<Browser['newPage']>[0]) => {
          const page = await target.newPage(options);
          await watchPageFaults(page.context());
          return page;
        };
      const value: unknown = Reflect.get(target, property, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** One Chromium for a test file; each test opens the app in a fresh context. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = watchedBrowser(await launchChromium());
  });
  afterEach(failOnPageFaults);
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

/**
 * The app for each test of a file: one Chromium for the file, the sandbox
 * reset before each test, and every context a test opened closed after it,
 * also when the test failed.
 */
export function useApp(): {
  browser: () => Browser;
  open: (options?: OpenOptions) => Promise<OpenedApp>;
} {
  const browser = useBrowser();
  const opened: OpenedApp[] = [];
  beforeEach(() => resetSandbox());
  afterEach(async () => {
    await Promise.all(opened.splice(0).map(({ context }) => context.close()));
  });
  return {
    browser,
    open: async (options) => {
      const app = await openApp(browser(), options);
      opened.push(app);
      return app;
    },
  };
}

export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 390, height: options.height ?? 844 },
    timezoneId: options.timezoneId ?? 'Europe/Berlin',
    locale: 'en-US',
    isMobile: false,
  });
  const prefs = Object.entries(options.prefs ?? {}).map(
    ([key, value]) => [key, JSON.stringify(value)] as [string, string],
  );
  await context.addInitScript(
    ({ prefs, connectionType }) => {
      // A frame whose sandbox allows no storage (the hubs' control-panel frame) has nothing to seed.
      try {
        void window.sessionStorage;
      } catch {
        return;
      }
      if (connectionType) sessionStorage.setItem('quillhaven.e2e.connectionType', connectionType);
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of prefs) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { prefs, connectionType: options.connectionType },
  );
  const page = await context.newPage();
  await slowDown(page);
  await page.goto(appUrl);
  return { context, page };
}

/** The navigation stack's route names, from the fakes' test hook. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.quillhaven!.nav.stack());
}

/** Waits until `name` is the top route and its view has drawn its first frame. */
export async function waitForRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction((route) => window.quillhaven?.nav.shown() === route, name);
}

/** The requests the sandbox received since its last reset, oldest first. */
export async function sandboxRequests(): Promise<RecordedRequest[]> {
  const reply = await fetch(`${mainServerUrl}/__sandbox/requests`);
  return (await reply.json()) as RecordedRequest[];
}

export async function resetSandbox(): Promise<void> {
  await fetch(`${mainServerUrl}/__sandbox/reset`, { method: 'POST' });
}

/** The requests the sandbox received for one path since its last reset, oldest first. */
export async function requestsTo(path: string): Promise<RecordedRequest[]> {
  const reply = await fetch(`${mainServerUrl}/__sandbox/requests?path=${encodeURIComponent(path)}`);
  return (await reply.json()) as RecordedRequest[];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it gives a value, `interval` ms apart, for the suite's
 * wait at most; then fails with what `failure` says of the last state.
 */
async function pollUntil<T>(
  attempt: () => Promise<T | undefined>,
  failure: () => Promise<string>,
  interval = 50,
): Promise<T> {
  const deadline = Date.now() + waitTimeout;
  for (;;) {
    const found = await attempt();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(await failure());
    await pause(interval);
  }
}

/** Waits until the sandbox has received at least `count` requests for `path`. */
export function waitForRequests(path: string, count: number): Promise<RecordedRequest[]> {
  return pollUntil(
    async () => {
      const found = await requestsTo(path);
      return found.length >= count ? found : undefined;
    },
    async () => `expected ${count} requests to ${path}, got ${(await requestsTo(path)).length}`,
  );
}

let markers = 0;

/**
 * Waits until every request the page has started so far has reached the
 * sandbox: the page sends a marker request after them, and this waits for
 * it. What a test expects not to be sent would have been sent by then.
 */
export async function pageRequestsArrived(page: Page): Promise<void> {
  const marker = `/__e2e/marker-${++markers}`;
  await page.evaluate(
    (url) =>
      fetch(url).then(
        () => undefined,
        () => undefined,
      ),
    `${mainServerUrl}${marker}`,
  );
  await waitForRequests(marker, 1);
}

/**
 * Waits until the page's requests have reached the sandbox and then a quiet
 * spell has passed in which the sandbox received nothing more, so a request
 * sent in answer to a late reply has arrived too. Only then does "nothing
 * (else) was sent" mean anything.
 */
export async function pageRequestsSettled(page: Page): Promise<void> {
  const quiet = async () => {
    await pageRequestsArrived(page);
    const before = (await sandboxRequests()).length;
    await pause(quietSpell);
    await pageRequestsArrived(page);
    // The second marker is the one request expected since the count was taken.
    return (await sandboxRequests()).length === before + 1 ? true : undefined;
  };
  await pollUntil(quiet, async () => 'the page kept sending requests', 0);
}

/** Home fetches the account snapshot once when it opens and again on each refresh. */
export async function snapshotFetches(): Promise<number> {
  return (await requestsTo('/info/get/new')).length;
}

/** Switches on one of the sandbox's faults (a refusal, a failure, a delay) until the next reset. */
export async function addFault(fault: Record<string, unknown>): Promise<void> {
  await fetch(`${mainServerUrl}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

/** A hold the test releases: the requests it matches wait in the sandbox until then. */
export interface Hold {
  /** Waits until `count` requests (1 when absent) are held. */
  arrived(count?: number): Promise<void>;
  /** Lets the held requests go on; later ones are held again while the hold lasts. */
  release(): Promise<void>;
}

let holds = 0;

/**
 * Holds the requests that match `match` (a path, and optionally a server,
 * method or number of `times`) before the sandbox carries them out. A reset
 * of the sandbox ends every held request without a reply and never carries it
 * out, so a test that stops with a request held leaves the next one untouched.
 */
export async function holdRequests(match: Record<string, unknown>): Promise<Hold> {
  const name = `hold-${++holds}`;
  await addFault({ ...match, kind: 'hold', name });
  const held = async () =>
    ((await (await fetch(`${mainServerUrl}/__sandbox/held`)).json()) as { name: string }[]).filter(
      (request) => request.name === name,
    ).length;
  return {
    async arrived(count = 1) {
      await pollUntil(
        async () => ((await held()) >= count ? true : undefined),
        async () => `expected ${count} held requests for ${name}, got ${await held()}`,
      );
    },
    async release() {
      await fetch(`${mainServerUrl}/__sandbox/release`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name }),
      });
    },
  };
}

export const dialog = (page: Page) => page.getByRole('dialog');

/** The system back action, as the browser's back button gives it: one entry leaves the stack. */
export async function systemBack(page: Page): Promise<void> {
  const before = (await routeStack(page)).length;
  await page.goBack();
  await page.waitForFunction((n) => window.quillhaven!.nav.stack().length < n, before);
}

export const cards = (page: Page) => page.getByTestId('device-card');

export async function expectCardCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="device-card"]').length === n,
    count,
  );
}

/** How many records of one collection the app's local store holds, over all its databases. */
export function storedRecords(page: Page, collection: string): Promise<number> {
  return page.evaluate(async (storeName) => {
    let count = 0;
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name!);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      if (db.objectStoreNames.contains(storeName)) {
        count += await new Promise<number>((resolve) => {
          const counting = db.transaction(storeName).objectStore(storeName).count();
          counting.onsuccess = () => resolve(counting.result);
        });
      }
      db.close();
    }
    return count;
  }, collection);
}

let replyWatches = 0;

/**
 * Starts counting the replies to addresses containing `part` that the page
 * has handled, and returns a wait for the `count`th (1 when absent). The app
 * reads each reply's body as text and handles it in the promise chain that
 * follows, view update included; a task posted once the body is in runs
 * after that chain, and counts the reply then. Start it before the reply comes.
 */
export async function watchHandledReplies(
  page: Page,
  part: string,
): Promise<(count?: number) => Promise<void>> {
  const counter = `handledReplies${++replyWatches}`;
  await page.evaluate(
    ({ counter, part }) => {
      const counts = window as unknown as Record<string, number>;
      counts[counter] = 0;
      const read = Response.prototype.text;
      Response.prototype.text = function (this: Response) {
        const body = read.call(this);
        if (this.url.includes(part)) {
          const handled = () => void setTimeout(() => (counts[counter]! += 1));
          body.then(handled, handled);
        }
        return body;
      };
    },
    { counter, part },
  );
  return async (count = 1) => {
    await page.waitForFunction(
      ({ counter, count }) => (window as unknown as Record<string, number>)[counter]! >= count,
      { counter, count },
    );
  };
}
