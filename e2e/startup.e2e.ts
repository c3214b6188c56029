/*
 * Starts the app in a fresh browser context and checks which route it opens first, given the
 * stored sign-in preference and the time zone. Each test opens the app, waits for a route to reach
 * the top of the navigation stack, compares the whole stack, and then closes its own context,
 * since useBrowser shares just the browser.
 */
import { describe, expect, it } from 'vitest';
import { openApp, routeStack, useBrowser, waitForRoute } from './support/app';

const signedOut: Record<string, boolean> = {};

describe('start-up', () => {
  const browser = useBrowser();

  it.each([
    {
      case: 'signed out, regular edition',
      prefs: signedOut,
      timezoneId: 'Europe/Berlin',
      route: '/landing-screen',
    },
    {
      case: 'signed out, operator edition',
      prefs: signedOut,
      timezoneId: 'Asia/Karachi',
      route: '/vask-login',
    },
    {
      case: 'isLogin false, operator edition',
      prefs: { isLogin: false },
      timezoneId: 'Asia/Karachi',
      route: '/vask-login',
    },
    {
      case: 'signed in, regular edition',
      prefs: { isLogin: true },
      timezoneId: 'Europe/Berlin',
      route: '/home',
    },
    {
      case: 'signed in, operator edition',
      prefs: { isLogin: true },
      timezoneId: 'Asia/Karachi',
      route: '/home',
    },
  ])('opens $route first when $case', async ({ prefs, timezoneId, route }) => {
    const { context, page } = await openApp(browser(), { prefs, timezoneId });
    await waitForRoute(page, route);
    // waitForRoute looks at the top entry alone; comparing the whole stack also catches a route
    // left underneath.
    expect(await routeStack(page)).toEqual([route]);
    expect(await page.title()).toBe('QuillHaven');
    await context.close();
  });

  it('starts again from the start route on a reload', async () => {
    const { context, page } = await openApp(browser());
    await waitForRoute(page, '/landing-screen');
    // Moves off the start route first, or the reload would prove nothing.
    await page.evaluate(() => window.quillhaven!.nav.push('/login'));
    await waitForRoute(page, '/login');
    await page.reload();
    await waitForRoute(page, '/landing-screen');
    expect(await routeStack(page)).toEqual(['/landing-screen']);
    await context.close();
  });
});
