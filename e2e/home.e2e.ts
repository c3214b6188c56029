import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  cards,
  expectCardCount,
  holdRequests,
  mainServerUrl,
  pageRequestsSettled,
  requestsTo,
  routeStack,
  signedIn,
  storedRecords,
  systemBack,
  useApp,
  waitForRequests,
  waitForRoute,
} from './support/app';

// The sandbox's regular account: Emma's phone (Android, two notifications), Noah's tablet
// (Android, one), Noah's iPhone, and a device added for Mia that is not registered yet.

const topArgument = (page: Page) =>
  page.evaluate(() => window.quillhaven!.nav.argument() as Record<string, unknown>);

async function openHome(prefs: Record<string, string | boolean> = signedIn) {
  const opened = await app.open({ prefs });
  await waitForRoute(opened.page, '/home');
  await expectCardCount(opened.page, 4);
  return opened;
}

/**
 * Waits for the button as well as the route, so a back action that follows finds the screen in
 * place.
 */
async function openAddChild(page: Page) {
  await page.getByTestId('add-device').click();
  await waitForRoute(page, '/add-child');
  await page.getByTestId('next-button').waitFor();
}

/** Renames a device on the service itself, as another phone of the parent would. */
async function renameOnService(
  device: { deviceId: number; subUserId: number },
  deviceLabel: string,
) {
  const query = new URLSearchParams({
    userName: signedIn.user_email,
    deviceId: String(device.deviceId),
    subUserId: String(device.subUserId),
    newSubUserId: String(device.subUserId),
    deviceLabel,
    productName: 'QuillHaven',
  });
  const reply = await fetch(`${mainServerUrl}/device/remap.do?${query}`, { method: 'POST' });
  expect(await reply.json()).toMatchObject({ code: '100' });
}

let app: ReturnType<typeof useApp>;

describe('home screen', () => {
  app = useApp();

  it('shows the stored cards at once, then the refreshed ones, with the indicator in between', async () => {
    const { page } = await openHome();
    await waitForRequests('/secure/device/notifications', 4);

    const fetch = await holdRequests({ path: '/info/get/new', times: 1 });
    await page.reload();
    await waitForRoute(page, '/home');
    await fetch.arrived();
    // The stored snapshot is on screen while the fetch is still under way.
    await expectCardCount(page, 4);
    await page.getByTestId('refresh-indicator').waitFor({ state: 'visible' });
    await page.getByTestId('add-device').waitFor({ state: 'visible' });
    await fetch.release();
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  });

  it('draws each card kind with its avatar, bar colour, name line, badges and buttons', async () => {
    const { page } = await openHome();
    await page.getByTestId('notification-badge').first().waitFor();
    const facts = await cards(page).evaluateAll((elements) =>
      elements.map((card) => ({
        kind: card.getAttribute('data-kind'),
        name: card.querySelector('[data-testid="device-name"]')?.textContent,
        bar: getComputedStyle(card.querySelector('[data-testid="card-bar"]')!).backgroundColor,
        avatar: card
          .querySelector('img')
          ?.getAttribute('src')
          ?.match(/boy_\d/)?.[0],
        badge: card.querySelector('[data-testid="notification-badge"]')?.textContent ?? null,
        buttons: [...card.querySelectorAll('[data-testid="card-bar"] button')].map(
          (button) => button.textContent,
        ),
      })),
    );
    expect(facts).toEqual([
      {
        kind: 'registered',
        name: 'Emma',
        bar: 'rgb(213, 151, 3)',
        avatar: 'boy_1',
        badge: '2',
        buttons: ['Reports', 'Rules'],
      },
      {
        kind: 'registered',
        name: 'Noah',
        bar: 'rgb(56, 86, 139)',
        avatar: 'boy_2',
        badge: '1',
        buttons: ['Reports', 'Rules'],
      },
      {
        kind: 'iphone',
        name: 'Noah',
        bar: 'rgb(42, 134, 51)',
        avatar: 'boy_3',
        badge: null,
        buttons: ['Set Rules'],
      },
      {
        kind: 'unregistered',
        name: 'Mia',
        bar: 'rgb(213, 151, 3)',
        avatar: 'boy_1',
        badge: null,
        buttons: ['Install Instructions'],
      },
    ]);
  });

  it('opens each screen of a card with the arguments the screen reads', async () => {
    const { page } = await openHome();
    const hub = {
      deviceLabel: "Noah's tablet",
      user: 'Noah',
      avatarPath: 'assets/images/boy_2.png',
      deviceId: 7002,
      licenseId: 501,
      isBasic: '0',
    };

    await cards(page).nth(1).getByRole('button', { name: 'Reports' }).click();
    await waitForRoute(page, '/reports');
    expect(await topArgument(page)).toEqual({ ...hub, subUserId: 9002 });
    await systemBack(page);

    await cards(page).nth(1).getByRole('button', { name: 'Rules' }).click();
    await waitForRoute(page, '/rules');
    expect(await topArgument(page)).toEqual({ ...hub, subUserId: '9002' });
    await systemBack(page);

    await cards(page).nth(0).getByTestId('notification-badge').click();
    await waitForRoute(page, '/notifications');
    const notifications = await topArgument(page);
    expect(notifications).toMatchObject({
      deviceLabel: "Emma's phone",
      user: 'Emma',
      avatarPath: 'assets/images/boy_1.png',
    });
    expect((notifications.notifications as { name: string }[]).map((entry) => entry.name)).toEqual([
      'Web',
      'Apps',
    ]);
    await systemBack(page);

    await cards(page).nth(3).getByRole('button', { name: 'Install Instructions' }).click();
    await waitForRoute(page, '/install-insctructions');
    const instructions = await topArgument(page);
    expect(instructions.registrationCode).toBe('RC7004');
    expect((instructions.device as { deviceId: number }).deviceId).toBe(7004);
    await systemBack(page);

    await cards(page).nth(2).getByTestId('edit-device').click();
    await waitForRoute(page, '/edit-child-profile');
    const profile = await topArgument(page);
    expect((profile.devices as { deviceLabel: string }).deviceLabel).toBe("Noah's iPhone");
    expect((profile.users as { userName: string }[]).map((user) => user.userName)).toEqual([
      'Emma',
      'Noah',
      'Mia',
    ]);
  });

  it('adds a device for an existing child, back on home with the new card after its refetch', async () => {
    const { page } = await openHome();
    await page.getByTestId('add-device').click();
    await waitForRoute(page, '/add-child');
    await expect
      .poll(() => page.evaluate(() => window.quillhaven!.analytics.events))
      .toContainEqual({ name: 'add_device' });
    expect(
      ((await topArgument(page)) as unknown as { userName: string }[]).map((user) => user.userName),
    ).toEqual(['Emma', 'Noah', 'Mia']);

    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Emma' }).click();
    await page.getByTestId('next-button').click();
    await waitForRoute(page, '/home');
    await expectCardCount(page, 5);
    const [added] = await requestsTo('/secure/add/device/new');
    expect(added?.query).toEqual({ userName: 'parent@example.com' });
    expect(
      (added?.body as { formData: { user: { userName: string } } }).formData.user.userName,
    ).toBe('Emma');
  });

  it('adds a device for a new child, ending on a fresh home screen alone on the stack', async () => {
    const { page } = await openHome();
    await page.getByTestId('add-device').click();
    await waitForRoute(page, '/add-child');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Add new child' }).click();
    await page.getByTestId('next-button').click();
    await waitForRoute(page, '/add-new-child');

    // A name of blanks is refused and nothing is sent.
    await page.getByRole('textbox').fill('   ');
    await page.getByTestId('next-button').click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await pageRequestsSettled(page);
    expect(await requestsTo('/secure/add/device/new')).toHaveLength(0);

    await page.getByRole('textbox').fill('Lena');
    await page.getByTestId('next-button').click();
    await waitForRoute(page, '/home');
    expect(await routeStack(page)).toEqual(['/home']);
    await expectCardCount(page, 5);
    await expect(cards(page).nth(4).getByTestId('device-name').textContent()).resolves.toBe('Lena');
  });

  it('refetches home after the back actions of the screens opened from home, and not after the others', async () => {
    const { page } = await openHome();
    await waitForRequests('/info/get/new', 1);

    // The add-child screen: the system back action and the app-bar arrow both refresh home.
    await openAddChild(page);
    await systemBack(page);
    await waitForRequests('/info/get/new', 2);
    await openAddChild(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/home');
    await waitForRequests('/info/get/new', 3);

    // A web-page screen from the menu leaves without a refresh.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('drawer-parent_app_menu_about_us_title').click();
    await waitForRoute(page, '/contact-us');
    await systemBack(page);
    await pageRequestsSettled(page);
    expect(await requestsTo('/info/get/new')).toHaveLength(3);
  });

  it('shows the connection dialog when the fetch fails and refreshes on "Retry"', async () => {
    await addFault({ kind: 'status', path: '/info/get/new', status: 503, times: 1 });
    const { page } = await app.open({ prefs: signedIn });
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Retry' }).waitFor();
    expect(await cards(page).count()).toBe(0);
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expectCardCount(page, 4);
    await pageRequestsSettled(page);
    expect(await requestsTo('/info/get/new')).toHaveLength(2);
  });

  it('keeps the stored cards across restarts while the service refuses the refresh, and shows the fresh ones on "Retry"', async () => {
    const { page } = await openHome();
    await waitForRequests('/secure/device/notifications', 4);
    await renameOnService({ deviceId: 7002, subUserId: 9002 }, 'Fresh tablet');
    await addFault({
      kind: 'reply',
      path: '/info/get/new',
      body: { code: '500', message: 'Internal error' },
      times: 2,
    });

    const retry = page.getByRole('dialog').getByRole('button', { name: 'Retry' });
    for (const restart of [1, 2]) {
      await page.reload();
      await waitForRoute(page, '/home');
      await waitForRequests('/info/get/new', 1 + restart);
      await retry.waitFor();
      await expectCardCount(page, 4);
      expect(await cards(page).nth(1).textContent()).toContain("Noah's tablet");
      expect(await storedRecords(page, 'DevicesInfoModel')).toBe(1);
    }

    await retry.click();
    await cards(page).nth(1).getByText('Fresh tablet').waitFor();
    await expectCardCount(page, 4);
    await pageRequestsSettled(page);
    expect(await requestsTo('/info/get/new')).toHaveLength(4);
  });

  it('sends the push token once and stores it', async () => {
    const { page } = await openHome();
    await page.waitForFunction(
      () => localStorage.getItem('CapacitorStorage.fcm_token') === '"fake-push-token"',
    );
    // A second refresh finds the token stored and sends it no more.
    await openAddChild(page);
    await systemBack(page);
    await waitForRequests('/info/get/new', 2);
    await waitForRequests('/secure/cmd/issuance', 2);
    await pageRequestsSettled(page);
    const sent = (await requestsTo('/secure/parent/device/info')).filter(
      (request) => request.query.pKey === 'fake-push-token',
    );
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toMatchObject({
      userName: 'parent@example.com',
      platform: 'android',
      productVersion: 'DROID-1.273.0',
    });
  });

  it('carries out the debug-log command: export, upload, acknowledgement', async () => {
    await openHome();
    const [ack] = await waitForRequests('/secure/cmd/cb', 1);
    expect(ack?.query.settingType).toBe('UPDATE_DEBUG_LOG');
    const uploads = await waitForRequests('/secure/upload/file', 1);
    expect(uploads[0]?.body.files?.[0]?.fileName).toContain('-PARENTDEBUGLOG-');
  });

  it('signs out from the drawer to "/login" alone, with the local store cleared', async () => {
    const { page } = await openHome();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('drawer-user').textContent()).resolves.toBe('parent@example.com');
    await page.getByTestId('drawer-parent_app_menu_lohout_title').click();
    await waitForRoute(page, '/login');
    expect(await routeStack(page)).toEqual(['/login']);
    const stored = async () => ({
      count: await storedRecords(page, 'DevicesInfoModel'),
      isLogin: await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin')),
    });
    await expect.poll(stored).toEqual({ count: 0, isLogin: 'false' });
  });
});
