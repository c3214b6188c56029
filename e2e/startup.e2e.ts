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
      collection: false,
    },
    {
      case: 'signed out, operator edition',
      prefs: signedOut,
      timezoneId: 'Asia/Karachi',
      route: '/vask-login',
      collection: true,
    },
    {
      case: 'isLogin false, operator edition',
      prefs: { isLogin: false },
      timezoneId: 'Asia/Karachi',
      route: '/vask-login',
      collection: true,
    },
    {
      case: 'signed in, regular edition',
      prefs: { isLogin: true },
      timezoneId: 'Europe/Berlin',
      route: '/home',
      collection: false,
    },
    {
      case: 'signed in, operator edition',
      prefs: { isLogin: true },
      timezoneId: 'Asia/Karachi',
      route: '/home',
      collection: true,
    },
  ])(
    'opens $route first when $case, with analytics collection on: $collection',
    async ({ prefs, timezoneId, route, collection }) => {
      const { context, page } = await openApp(browser(), { prefs, timezoneId });
      await waitForRoute(page, route);
      expect(await routeStack(page)).toEqual([route]);
      expect(await page.title()).toBe('QuillHaven');
      // Analytics collects in the operator edition only, switched at start-up.
      expect(await page.evaluate(() => window.quillhaven!.analytics.collectionEnabled)).toBe(
        collection,
      );
      await context.close();
    },
  );

  it('starts again from the start route on a reload', async () => {
    const { context, page } = await openApp(browser());
    await waitForRoute(page, '/landing-screen');
    await page.evaluate(() => window.quillhaven!.nav.push('/login'));
    await waitForRoute(page, '/login');
    await page.reload();
    await waitForRoute(page, '/landing-screen');
    expect(await routeStack(page)).toEqual(['/landing-screen']);
    await context.close();
  });
});
