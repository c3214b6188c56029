import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { signedIn, useApp, waitForRoute } from './support/app';

interface Loaded {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** The scripts the page has fetched so far, by file name. */
async function loadedScripts(page: Page): Promise<Loaded[]> {
  // Copies plain fields inside the page, because the result reaches Node as serialised data.
  const entries = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      ({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }),
    ),
  );
  // The greedy pattern cuts through the last slash, so "/assets/home_view-x1.js" becomes
  // "home_view-x1.js".
  return entries
    .map((entry) => ({ ...entry, name: entry.name.replace(/^.*\//, '') }))
    .filter((entry) => entry.name.endsWith('.js'));
}

/** The route modules whose code was fetched: "landing_screen_view", "home_binding", ... */
const routeModules = (scripts: Loaded[]) =>
  scripts
    .map((script) => /^(\w+_(?:view|binding))-/.exec(script.name)?.[1])
    .filter((name) => name !== undefined)
    .sort();

describe('start-up loading', () => {
  const app = useApp();

  it.each([
    { case: 'signed out', prefs: {}, route: '/landing-screen', module: 'landing_screen' },
    { case: 'signed in', prefs: signedIn, route: '/home', module: 'home' },
  ])('fetches only the first route’s code when $case', async ({ prefs, route, module }) => {
    const { page } = await app.open({ prefs });
    await waitForRoute(page, route);
    await expect
      .poll(async () => routeModules(await loadedScripts(page)))
      .toEqual([`${module}_binding`, `${module}_view`]);
  });

  it('requests the chunks every start needs with the entry, not one after another', async () => {
    const { page } = await app.open();
    await waitForRoute(page, '/landing-screen');
    // Over a connection with a round trip of its own, a chunk found only once the code
    // importing it has arrived starts a round trip after it, whatever the CPU's speed.
    const session = await page.context().newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.setCacheDisabled', { cacheDisabled: true });
    await session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await page.reload();
    await waitForRoute(page, '/landing-screen');
    const stems = [
      'index',
      'tz_abbreviation',
      'api_interceptor',
      'api_provider_impl',
      'axios',
      'app_service',
      'my_app',
    ];
    const chunk = (scripts: Loaded[], stem: string) =>
      scripts.find((script) => script.name.startsWith(`${stem}-`));
    await expect
      .poll(async () => {
        const scripts = await loadedScripts(page);
        return stems.filter((stem) => chunk(scripts, stem) !== undefined);
      })
      .toEqual(stems);
    const scripts = await loadedScripts(page);
    const entry = chunk(scripts, 'index')!;
    for (const stem of stems.slice(1))
      expect(chunk(scripts, stem)!.startTime, stem).toBeLessThanOrEqual(entry.responseEnd);
  });
});
