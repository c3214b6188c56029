import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  holdRequests,
  pageRequestsSettled,
  routeStack,
  sandboxRequests,
  snapshotFetches,
  systemBack,
  useApp,
  waitForRoute,
  type OpenedApp,
} from './support/app';

/**
 * No operator_type or network_type is set, which is why the panel addresses expected for this user
 * end in operator=null and network=null.
 */
const regular = { isLogin: true, user_email: 'parent@example.com' };
const panel = 'panel.localhost:5174';
const sites = 'http://127.0.0.1:5175';

/**
 * The callback returns the result of push, so evaluate also waits for it if it is a promise. The
 * route wait then confirms that the screen is the current one.
 */
async function push(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) => window.quillhaven!.nav.push(route as string, value),
    [name, argument],
  );
  await waitForRoute(page, name);
}

async function signedInAtHome(app: OpenedApp): Promise<void> {
  await waitForRoute(app.page, '/home');
  await expect.poll(snapshotFetches).toBeGreaterThan(0);
}

/** The control-panel requests, as the address arrived and the host it was sent to. */
async function panelRequests(): Promise<{ host: string; url: string }[]> {
  // The address is kept as raw text instead of parsed fields, so the tests also pin down parameter
  // order and percent-encoding.
  return (await sandboxRequests())
    .filter((request) => request.server === 'panel')
    .map((request) => ({
      host: request.headers.host ?? '',
      url: (request as unknown as { url: string }).url,
    }));
}

async function shownFrame(page: Page): Promise<Frame> {
  const frame = page.locator('iframe');
  await expect
    .poll(() => frame.evaluate((element) => getComputedStyle(element).visibility))
    .toBe('visible');
  const content = await (await frame.elementHandle())!.contentFrame();
  return content!;
}

describe('web pages', () => {
  const session = useApp();

  it('shows the reports hub on the exact report menu address, with the spinner until the frame has loaded', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    await signedInAtHome(app);
    const panelPage = await holdRequests({ server: 'panel', path: '/auth.php', times: 1 });

    await push(page, '/reports', {
      deviceLabel: "Emma's phone",
      user: 'eMMA\n',
      avatarPath: 'assets/images/boy_1.png',
      deviceId: 7001,
      licenseId: 501,
      isBasic: 'false',
      subUserId: 9001,
    });
    await panelPage.arrived();
    await page.getByRole('progressbar').waitFor();
    expect(
      await page.locator('iframe').evaluate((element) => getComputedStyle(element).visibility),
    ).toBe('hidden');
    expect(await page.getByRole('heading', { name: "Emma's phone" }).isVisible()).toBe(true);
    expect(await page.getByTestId('child-name').textContent()).toBe('Emma');
    expect(await page.getByText('Device Reports').isVisible()).toBe(true);

    await panelPage.release();
    const frame = await shownFrame(page);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await frame.locator('[data-page]').getAttribute('data-page')).toBe('menu');
    expect(await panelRequests()).toEqual([
      {
        host: panel,
        url:
          '/auth.php?&productName=quillhaven&resellerId=rookmere&page=menu&loginFromApp=Yes&gType=monitoring' +
          '&did=7001&lid=501&sid=9001&j_username=parent%40example.com&operator=null&network=null',
      },
    ]);
    expect(await page.locator('iframe').getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
    expect(await page.locator('iframe').getAttribute('referrerpolicy')).toBe('no-referrer');

    const before = await snapshotFetches();
    await page.getByRole('button', { name: 'back' }).click();
    await waitForRoute(page, '/home');
    await expect.poll(snapshotFetches).toBe(before + 1);
  });

  it('shows the rules hub with sid=null for a device without a child id, and system back refreshes home', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    await signedInAtHome(app);

    await push(page, '/rules', {
      deviceLabel: 'Tab',
      user: 'noah',
      deviceId: 7002,
      licenseId: 501,
      subUserId: 'null',
    });
    const frame = await shownFrame(page);
    expect(await frame.locator('[data-page]').getAttribute('data-page')).toBe('setting');
    expect(await page.getByText('Device Rules').isVisible()).toBe(true);
    expect((await panelRequests()).map((request) => request.url)).toEqual([
      '/auth.php?&productName=quillhaven&resellerId=rookmere&page=setting&loginFromApp=Yes&gType=monitoring' +
        '&did=7002&lid=501&sid=null&j_username=parent%40example.com&operator=null&network=null',
    ]);

    const before = await snapshotFetches();
    await page.goBack();
    await waitForRoute(page, '/home');
    await expect.poll(snapshotFetches).toBe(before + 1);
  });

  it('goes to the operator panel in the operator edition', async () => {
    // The operator edition is selected by the time zone together with operator_type; the regular
    // tests set neither.
    const app = await session.open({
      timezoneId: 'Asia/Karachi',
      prefs: {
        isLogin: true,
        user_email: '923001234567',
        operator_type: 'Vask',
        network_type: 'prepaid',
      },
    });
    const { page } = app;
    await signedInAtHome(app);

    await push(page, '/reports', {
      deviceLabel: "Ali's phone",
      user: 'Ali',
      deviceId: 7101,
      licenseId: 601,
    });
    const frame = await shownFrame(page);
    expect(await frame.locator('[data-field="host"]').textContent()).toBe(
      'vask-panel.localhost.pk:5174',
    );
    // The operator's name is lower case in the host but keeps its capital in the query. The phone
    // number stored as user_email is sent as j_username, and network_type becomes the network
    // field.
    expect(await panelRequests()).toEqual([
      {
        host: 'vask-panel.localhost.pk:5174',
        url:
          '/auth.php?&productName=quillhaven&resellerId=rookmere&page=menu&loginFromApp=Yes&gType=monitoring' +
          '&did=7101&lid=601&sid=null&j_username=923001234567&operator=Vask&network=prepaid',
      },
    ]);
  });

  it('leaves a web page without refreshing home', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    await signedInAtHome(app);
    const before = await snapshotFetches();

    for (const route of ['/contact-us', '/privacy-policy', '/help-webview']) {
      await push(page, route, route === '/help-webview' ? 'instructions' : undefined);
      await shownFrame(page);
      if (route === '/help-webview') await page.goBack();
      else await page.getByRole('button', { name: 'back' }).click();
      await waitForRoute(page, '/home');
    }
    await pageRequestsSettled(page);
    expect(await snapshotFetches()).toBe(before);
  });

  it.each([
    { edition: 'regular', timezoneId: 'Europe/Berlin', operator: 'Vask', site: 'product' },
    { edition: 'operator', timezoneId: 'Asia/Karachi', operator: undefined, site: 'product' },
    { edition: 'operator', timezoneId: 'Asia/Karachi', operator: 'vask', site: 'product' },
    { edition: 'operator', timezoneId: 'Asia/Karachi', operator: 'Vask', site: 'regional' },
    { edition: 'operator', timezoneId: 'Asia/Karachi', operator: 'Tirn', site: 'tirn' },
    { edition: 'operator', timezoneId: 'Asia/Karachi', operator: 'Omber', site: 'omber' },
  ])(
    'shows the $site site in the $edition edition with operator type $operator',
    async ({ timezoneId, operator, site }) => {
      const app = await session.open({
        timezoneId,
        prefs: operator ? { operator_type: operator } : {},
      });
      const { page } = app;
      await page.waitForFunction(() => (window.quillhaven?.nav.stack().length ?? 0) > 0);
      const expected =
        site === 'product'
          ? {
              '/contact-us': `${sites}/contact`,
              '/privacy-policy': `${sites}/product/privacy-policy`,
              '/help-webview': `${sites}/product/faq`,
            }
          : {
              '/contact-us': `${sites}/${site}/contact.php`,
              '/privacy-policy': `${sites}/${site}/privacy-policy.php`,
              '/help-webview': `${sites}/${site}/faq.php`,
            };
      const titles = {
        '/contact-us': 'Contact Us',
        '/privacy-policy': 'Privacy Policy',
        '/help-webview': 'Help',
      };

      for (const [route, address] of Object.entries(expected)) {
        await push(page, route);
        const frame = await shownFrame(page);
        expect(await page.locator('iframe').getAttribute('src')).toBe(address);
        expect(await frame.locator('[data-page]').count()).toBe(1);
        expect(
          await page
            .getByRole('heading', { name: titles[route as keyof typeof titles] })
            .isVisible(),
        ).toBe(true);
        await systemBack(page);
      }
    },
  );

  it('shows the install guide with the Base64 device name and refreshes home on leaving', async () => {
    const app = await session.open({ prefs: regular });
    const { page } = app;
    await signedInAtHome(app);

    await push(page, '/install-insctructions', {
      registrationCode: 'RC 7004',
      device: { deviceLabel: 'Zoë ???' },
    });
    const frame = await shownFrame(page);
    expect(await frame.locator('[data-field="device name"]').textContent()).toBe('Zoë ???');
    expect(await page.getByRole('heading', { name: 'Install Instructions' }).isVisible()).toBe(
      true,
    );
    expect(await panelRequests()).toEqual([
      {
        host: panel,
        url: '/mobile-guide/platforms.php?deviceName=Wm%2FDqyA%2FPz8%3D&regCode=RC%207004&platform=android&operator=null&network=null',
      },
    ]);

    await page.getByRole('button', { name: 'help' }).click();
    await waitForRoute(page, '/help-webview');
    await page.goBack();
    await waitForRoute(page, '/install-insctructions');

    const before = await snapshotFetches();
    await page.getByRole('button', { name: 'back' }).click();
    await waitForRoute(page, '/home');
    await expect.poll(snapshotFetches).toBe(before + 1);
  });

  it('opens the child-app download outside the app and stays on the screen', async () => {
    const app = await session.open();
    const { context, page } = app;
    await page.waitForFunction(() => (window.quillhaven?.nav.stack().length ?? 0) > 0);
    await push(page, '/install-child-app');
    await page.getByText('Important Note').waitFor();

    // The wait for the new page starts together with the click; started afterwards, it could miss
    // a page that opens quickly.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Download Child App' }).click(),
    ]);
    // A newly opened page may not have reached its address yet, so the load is awaited before the
    // URL is read. The app's own stack must still end on the install screen.
    await opened.waitForLoadState();
    expect(opened.url()).toBe(`${sites}/product/android`);
    expect((await routeStack(page)).at(-1)).toBe('/install-child-app');
  });
});
