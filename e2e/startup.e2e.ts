import { describe, expect, it } from 'vitest';
import { routeStack, useApp, waitForRoute } from './support/app';

const signedOut: Record<string, boolean> = {};

describe('start-up', () => {
  const app = useApp();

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
      const { page } = await app.open({ prefs, timezoneId });
      await waitForRoute(page, route);
      expect(await routeStack(page)).toEqual([route]);
      expect(await page.title()).toBe('QuillHaven');
      // Analytics collects in the operator edition only, switched at start-up.
      expect(await page.evaluate(() => window.quillhaven!.analytics.collectionEnabled)).toBe(
        collection,
      );
    },
  );

  it('starts again from the start route on a reload', async () => {
    const { page } = await app.open();
    await waitForRoute(page, '/landing-screen');
    await page.evaluate(() => window.quillhaven!.nav.push('/login'));
    await waitForRoute(page, '/login');
    await page.reload();
    await waitForRoute(page, '/landing-screen');
    expect(await routeStack(page)).toEqual(['/landing-screen']);
  });
});
