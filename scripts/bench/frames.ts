/**
 * The one frame measure of the browser benchmarks. A step ends with the frame
 * that shows its result: the `requestAnimationFrame` callback that first finds
 * the result posts a task (MessageChannel), and that task runs once the
 * frame's style, layout and paint are done; its `performance.now()` is the
 * end. The rAF timestamp argument is taken before the frame's work and is
 * never used as a time here. Frame lengths while scrolling are the spans
 * between the ends of consecutive frames; the longest frame of a step also
 * counts the Long Animation Frame API's entries that overlap it.
 *
 * The page side is plain text installed before the page's own scripts, so
 * that no helper of this script's compiler ends up in the page.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export const frameMethod =
  'to the end of the frame that shows the result (a task posted from the rAF callback that finds it); ' +
  'frames as spans between frame ends, longest also from long-animation-frame entries';

/** The CPU speeds every browser benchmark runs at: normal, and slowed four times as on a mid-range phone. */
export const cpuSlowdowns = [1, 4] as const;

/** What a watched step waits for: an element, with no loading indicator left, after a request's reply. */
export interface Shown {
  selector: string;
  /** Nothing matches this in the frame that counts (a progress indicator). */
  absent?: string;
  /** A request whose address contains this has ended since the step began. */
  afterRequest?: string;
}

export interface Step {
  /** performance.now() when the step began (for a tap, the click event's time stamp). */
  start: number;
  /** The end of the frame that shows the result. */
  end: number;
  /** `responseEnd` of the request named by `afterRequest`, when there was one. */
  replyEnd?: number;
  /** The longest frame from the start to the end, in ms. */
  longestFrame: number;
}

export interface Scrolled {
  /** Spans between the ends of consecutive frames, in ms. */
  frames: number[];
  longestFrame: number;
  /** Whether the list's end was reached. */
  reachedEnd: boolean;
}

declare global {
  interface Window {
    benchFrames?: {
      open(route: string, shown: Shown): Promise<Step>;
      watchLockClick(lock: { selector: string; index: number }): void;
      watchClick(shown: Shown): void;
      clicked(): Promise<Step>;
      quiet(): Promise<unknown>;
      scroll(selector: string, pxPerSecond: number, maxMs: number): Promise<Scrolled>;
      firstShown(selector: string): Promise<number>;
      longestBetween(from: number, to: number): number;
    };
  }
}

const pageSide = `(() => {
  // Room for every request of a long run: a full buffer would drop the replies the steps wait for.
  performance.setResourceTimingBufferSize(1000000);
  const longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longFrames.push([entry.startTime, entry.duration]);
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch (error) {
    // Without the API the frame spans alone give the longest frame.
  }
  const afterThisFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  const whenShown = (found) =>
    new Promise((resolve) => {
      requestAnimationFrame(function check() {
        if (found()) afterThisFrame().then(resolve);
        else requestAnimationFrame(check);
      });
    });
  const spans = (ends) => ends.slice(1).map((end, index) => end - ends[index]);
  const longestBetween = (from, to) => {
    let longest = 0;
    for (const [start, duration] of longFrames)
      if (start < to && start + duration > from) longest = Math.max(longest, duration);
    return longest;
  };
  const longestOf = (ends) =>
    Math.max(...spans(ends), longestBetween(ends[0], ends[ends.length - 1]));
  // The ends of every frame from the step's start until its end is known.
  const frameEnds = (since) => {
    const ends = [since];
    let until = Infinity;
    requestAnimationFrame(function tick() {
      afterThisFrame().then((end) => end <= until && ends.push(end));
      if (performance.now() < until) requestAnimationFrame(tick);
    });
    return {
      longestUntil(end) {
        until = end;
        return longestOf([...ends.filter((at) => at < end), end]);
      },
    };
  };
  // Long-animation-frame entries reach the observer after their frame: two more frames let them in.
  const settled = () => whenShown(() => true).then(() => whenShown(() => true));
  const reply = (path, since) =>
    performance.getEntriesByType('resource').find((entry) => entry.name.includes(path) && entry.startTime >= since);
  const isShown = (shown, since) =>
    document.querySelector(shown.selector) !== null &&
    !(shown.absent && document.querySelector(shown.absent)) &&
    !(shown.afterRequest && !reply(shown.afterRequest, since));
  const lockOf = (element) => (element.matches('[data-lock]') ? element : element.querySelector('[data-lock]'));
  let pendingClick;
  const watchClick = (found) => {
    pendingClick = new Promise((resolve) => {
      addEventListener('click', async (event) => {
        const start = event.timeStamp;
        const frames = frameEnds(start);
        const end = await whenShown(() => found(start));
        await settled();
        resolve({ start, end, longestFrame: frames.longestUntil(end) });
      }, { capture: true, once: true });
    });
  };

  window.benchFrames = {
    async open(route, shown) {
      const start = performance.now();
      const frames = frameEnds(start);
      window.quillhaven.nav.push(route);
      const end = await whenShown(() => isShown(shown, start));
      await settled();
      const replied = shown.afterRequest ? reply(shown.afterRequest, start) : undefined;
      return { start, end, replyEnd: replied?.responseEnd, longestFrame: frames.longestUntil(end) };
    },
    // Watches the next click for the moment its element's lock shows its other state.
    watchLockClick({ selector, index }) {
      const element = () => document.querySelectorAll(selector)[index];
      const before = lockOf(element()).dataset.lock;
      watchClick(() => lockOf(element())?.dataset.lock !== before);
    },
    // Watches the next click for the first frame that shows what is asked for.
    watchClick(shown) {
      watchClick((since) => isShown(shown, since));
    },
    clicked: () => pendingClick,
    // Resolves once no animation runs (an earlier tap's ripple; at most two seconds), the main
    // thread has had nothing to do (at most a second), and a frame has ended.
    quiet() {
      const until = performance.now() + 2000;
      return whenShown(() => document.getAnimations().length === 0 || performance.now() > until)
        .then(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 })))
        .then(() => whenShown(() => true));
    },
    scroll(selector, pxPerSecond, maxMs) {
      const list = document.querySelector(selector);
      list.scrollTop = 0;
      const ends = [];
      let position = 0;
      let last;
      let first;
      return new Promise((resolve) => {
        requestAnimationFrame(function tick(time) {
          // The rAF time only paces the scroll; every figure is a frame end.
          afterThisFrame().then((end) => ends.push(end));
          if (last !== undefined) position += (pxPerSecond * (time - last)) / 1000;
          first ??= time;
          last = time;
          list.scrollTop = position;
          const reachedEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if (!reachedEnd && time - first < maxMs) return requestAnimationFrame(tick);
          settled().then(() => resolve({ frames: spans(ends), longestFrame: longestOf(ends), reachedEnd }));
        });
      });
    },
    longestBetween,
    // The end of the first frame that shows the selector, watched from the document's start.
    firstShown(selector) {
      return (window.benchFirstShown ??= {})[selector] ??= whenShown(() => document.querySelector(selector) !== null);
    },
  };
})();`;

/** Installs the page side in every page of the context, before the page's own scripts. */
export async function measureFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: pageSide });
}

/** Watches from the document's start for the first frame that shows `selector` (read it with `firstShown`). */
export async function watchFirstShown(context: BrowserContext, selector: string): Promise<void> {
  await context.addInitScript({
    content: `window.benchFrames.firstShown(${JSON.stringify(selector)});`,
  });
}

/** The end of the first frame that showed `selector`, asked through the protocol alone. */
export async function firstShown(cdp: CDPSession, selector: string): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `window.benchFrames.firstShown(${JSON.stringify(selector)})`,
    awaitPromise: true,
    returnByValue: true,
    timeout: 30_000,
  });
  return result.value as number;
}

/** Slows the page's CPU `rate` times (1 is normal speed); returns its protocol session. */
export async function slowCpu(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The longest a step may take before its benchmark gives up on it (the CPU may be slowed). */
const stepTimeoutMs = 30_000;

/** `step`, or a failure naming `what` when it takes too long. */
function within<T>(what: string, step: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: nothing after ${stepTimeoutMs} ms`)),
      stepTimeoutMs,
    );
  });
  return Promise.race([step, late]).finally(() => clearTimeout(timer));
}

/** Pushes `route` and resolves with the step up to the first frame that shows `shown`. */
export function openRoute(page: Page, route: string, shown: Shown): Promise<Step> {
  return within(
    `opening ${route}`,
    page.evaluate(([name, what]) => window.benchFrames!.open(name, what), [route, shown] as const),
  );
}

/**
 * Clicks at the middle of the `index`th element of `selector` with the mouse,
 * once the page is quiet (so that no earlier step's work is counted), at a
 * random moment of a frame as a finger would, and resolves with the step
 * from the click event to the first frame that shows the element's lock
 * (`data-lock`) in its other state.
 */
export async function tapLock(page: Page, selector: string, index: number): Promise<Step> {
  const box = await page.locator(selector).nth(index).boundingBox();
  if (!box) throw new Error(`${selector} ${index} is not drawn`);
  await page.evaluate(() => window.benchFrames!.quiet());
  await page.evaluate((watched) => window.benchFrames!.watchLockClick(watched), {
    selector,
    index,
  });
  await new Promise((resolve) => setTimeout(resolve, Math.random() * 16));
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return within(
    `a tap on ${selector} ${index}`,
    page.evaluate(() => window.benchFrames!.clicked()),
  );
}

/** Runs `tap` (which clicks) and resolves with the step from the click event to the first frame that shows `shown`. */
export async function tapUntilShown(
  page: Page,
  shown: Shown,
  tap: () => Promise<void>,
): Promise<Step> {
  await page.evaluate((watched) => window.benchFrames!.watchClick(watched), shown);
  await tap();
  return within(
    `a tap until ${shown.selector}`,
    page.evaluate(() => window.benchFrames!.clicked()),
  );
}

/** Scrolls the list from its top at `pxPerSecond` until its end or for `maxMs`, and returns its frames. */
export function scrollList(
  page: Page,
  selector: string,
  pxPerSecond: number,
  maxMs: number,
): Promise<Scrolled> {
  return within(
    `scrolling ${selector}`,
    page.evaluate(([list, speed, most]) => window.benchFrames!.scroll(list, speed, most), [
      selector,
      pxPerSecond,
      maxMs,
    ] as const),
  );
}

/** The CSS selector of a test id. */
export const testId = (id: string) => `[data-testid="${id}"]`;
