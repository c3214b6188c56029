import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../sandbox/recorder';
import {
  addFault,
  cards,
  dialog,
  expectCardCount,
  pageRequestsSettled,
  requestsTo,
  routeStack,
  sandboxRequests,
  signedIn,
  systemBack,
  useApp,
  waitForRoute,
} from './support/app';

// The sandbox's regular account: Emma's phone (two notifications, one with a link),
// Noah's tablet (one notification), Noah's iPhone and Mia's device that is not registered yet.
// The children are Emma (9001), Noah (9002) and Mia (9003).

/** Whether fetch `count` of the account is followed by a notification request. */
function fetchHandled(requests: RecordedRequest[], count: number): boolean {
  const fetches = requests.flatMap((request, index) =>
    request.path === '/info/get/new' ? [index] : [],
  );
  const nth = fetches[count - 1];
  return (
    nth !== undefined &&
    requests.slice(nth).some((request) => request.path === '/secure/device/notifications')
  );
}

/**
 * Home has fetched the account this many times and handled the reply: the
 * notification requests follow the stored reply, which also clears the
 * refresh flag, so the next back action can set it again.
 */
async function homeFetched(count: number) {
  await expect
    .poll(async () => fetchHandled(await sandboxRequests(), count), {
      message: `home finishes fetch ${count}`,
    })
    .toBe(true);
}

/** Waits for the alert that says `text` (not the loading dialog before it) and closes it. */
async function acknowledge(page: Page, text: string) {
  const alert = dialog(page).filter({ hasText: text });
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Waits until card `index` shows `text` (cards change at the end of a refresh). */
async function cardShows(page: Page, index: number, text: string) {
  // The condition runs inside the page, where variables of the test do not exist, so index and
  // text are passed along as an argument. A card that is not there yet counts as not matching, and
  // the wait goes on.
  await page.waitForFunction(
    ([i, expected]) => {
      const card = document.querySelectorAll('[data-testid="device-card"]').item(Number(i));
      return card?.textContent?.includes(String(expected)) ?? false;
    },
    [index, text] as const,
  );
}

async function openHome() {
  const opened = await app.open({ prefs: signedIn });
  await waitForRoute(opened.page, '/home');
  await homeFetched(1);
  await expectCardCount(opened.page, 4);
  return opened;
}

/**
 * The card index counts from zero. Entry is the label of a button in the profile menu, and route
 * is the screen that button must open.
 */
async function openDeviceMenu(page: Page, card: number, entry: string, route: string) {
  await cards(page).nth(card).getByTestId('edit-device').click();
  await waitForRoute(page, '/edit-child-profile');
  await page.getByRole('button', { name: entry }).click();
  await waitForRoute(page, route);
  // The screen's own back action is in place once its view is shown.
  await page.getByTestId('save-button').waitFor();
}

let app: ReturnType<typeof useApp>;

describe('device screens', () => {
  app = useApp();

  it('edits a child: both checks, the service message, and home shows the new name after the back actions', async () => {
    const { page } = await openHome();
    await openDeviceMenu(page, 0, 'Change child details', '/edit-child-details');
    const name = page.getByRole('textbox');
    expect(await name.inputValue()).toBe('Emma');

    // The gender is never preselected.
    await page.getByTestId('save-button').click();
    await acknowledge(page, 'Please select a gender.');
    await name.fill('');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Female' }).click();
    await page.getByTestId('save-button').click();
    await acknowledge(page, "the child's name");
    await pageRequestsSettled(page);
    expect(await requestsTo('/secure/subuser/9001/update.do')).toHaveLength(0);

    await name.fill('Emmy');
    await page.getByTestId('save-button').click();
    await acknowledge(page, 'The child details have been updated');
    expect(await routeStack(page)).toEqual(['/home', '/edit-child-profile', '/edit-child-details']);
    const [update] = await requestsTo('/secure/subuser/9001/update.do');
    expect(update?.query).toEqual({
      licenseKey: 'LK-REGULAR-0001',
      userName: 'Emmy',
      gender: 'Female',
      dob: '5.0',
    });

    // The app-bar arrow and then the system back action: each asks home to fetch again.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/edit-child-profile');
    await homeFetched(2);
    await systemBack(page);
    await waitForRoute(page, '/home');
    await homeFetched(3);
    await cardShows(page, 0, 'Emmy');
  });

  it('says how a failed child-details save ended: a failure, a 404, a cut reply, a lost connection', async () => {
    const { page } = await openHome();
    await openDeviceMenu(page, 0, 'Change child details', '/edit-child-details');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Female' }).click();
    const path = '/secure/subuser/9001/update.do';
    const save = async (fault: Record<string, unknown>, alert: string) => {
      await addFault({ ...fault, path });
      await page.getByTestId('save-button').click();
      await acknowledge(page, alert);
    };

    const answered = [
      { kind: 'status', status: 500 },
      { kind: 'status', status: 404, body: { code: '100' } },
    ];
    for (const fault of answered) await save({ ...fault, times: 1 }, 'Something went wrong.');
    // The service takes the change but its reply is cut: the app cannot tell how it ended.
    await save({ kind: 'cut', times: 1 }, 'Could not reach the server.');
    await pageRequestsSettled(page);
    expect(await requestsTo(path)).toHaveLength(3);
    // The browser itself may send a request again once on a connection closed without a
    // byte of reply, so the dropped connection lasts until the sandbox's next reset.
    await save({ kind: 'drop' }, 'Could not reach the server.');
    expect(await routeStack(page)).toEqual(['/home', '/edit-child-profile', '/edit-child-details']);
  });

  it('renames a device and moves it to another child, ending on a fresh home screen', async () => {
    const { page } = await openHome();
    await openDeviceMenu(page, 1, 'Change device details', '/change-device-detail');
    const label = page.getByRole('textbox');
    expect(await label.inputValue()).toBe("Noah's tablet");
    await label.fill('Family tablet');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Mia' }).click();
    await page.getByTestId('save-button').click();
    await acknowledge(page, 'The device details have been updated.');
    await waitForRoute(page, '/home');
    expect(await routeStack(page)).toEqual(['/home']);

    const [remap] = await requestsTo('/device/remap.do');
    expect(remap?.query).toEqual({
      userName: 'parent@example.com',
      deviceId: '7002',
      subUserId: '9002',
      newSubUserId: '9003',
      deviceLabel: 'Family tablet',
      productName: 'QuillHaven',
    });
    await homeFetched(2);
    await cardShows(page, 1, 'Family tablet');
    await expect(cards(page).nth(1).getByTestId('device-name').textContent()).resolves.toBe('Mia');
  });

  it('deletes a device only after its confirmation', async () => {
    const { page } = await openHome();
    await openDeviceMenu(page, 1, 'Change device details', '/change-device-detail');

    await page.getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await pageRequestsSettled(page);
    expect(await requestsTo('/secure/devices/delete.do')).toHaveLength(0);
    expect(await routeStack(page)).toEqual([
      '/home',
      '/edit-child-profile',
      '/change-device-detail',
    ]);

    await page.getByRole('button', { name: 'Delete' }).click();
    await dialog(page)
      .filter({ hasText: 'Do you really want to remove this device' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await waitForRoute(page, '/home');
    expect(await routeStack(page)).toEqual(['/home']);

    const [deletion] = await requestsTo('/secure/devices/delete.do');
    expect(deletion?.query).toEqual({
      productName: 'QuillHaven',
      resellerId: 'rookmere',
      deviceId: '7002',
      licenseId: '501',
    });
    const formData = (deletion?.body as { formData: Record<string, unknown> }).formData;
    expect(formData).toMatchObject({
      userName: 'parent@example.com',
      deviceId: 7002,
      licenseId: 501,
      licenseKey: 'LK-REGULAR-0001',
    });
    expect(
      (formData.devices as { deviceLabel: string }[]).map((device) => device.deviceLabel),
    ).toEqual(["Noah's tablet"]);
    await expectCardCount(page, 3);
  });

  it('says the connection failed when a delete was carried out but its reply was cut, then goes home, which shows the device gone', async () => {
    const { page } = await openHome();
    await openDeviceMenu(page, 1, 'Change device details', '/change-device-detail');
    await addFault({ kind: 'cut', path: '/secure/devices/delete.do', times: 1 });
    await page.getByRole('button', { name: 'Delete' }).click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();

    const alert = dialog(page).filter({ has: page.getByRole('button', { name: 'OK' }) });
    await alert.getByText('Could not reach the server.', { exact: false }).waitFor();
    expect(await alert.textContent()).not.toContain('could not be removed');
    expect(await routeStack(page)).toEqual([
      '/home',
      '/edit-child-profile',
      '/change-device-detail',
    ]);
    await alert.getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, '/home');
    expect(await routeStack(page)).toEqual(['/home']);
    await homeFetched(2);
    await expectCardCount(page, 3);
    await pageRequestsSettled(page);
    expect(await requestsTo('/secure/devices/delete.do')).toHaveLength(1);
  });

  it('lists a device notifications and opens the page of a link without refreshing home on the way back', async () => {
    const { page } = await openHome();
    const badge = cards(page).nth(0).getByTestId('notification-badge');
    await expect(badge.textContent()).resolves.toBe('2');
    await badge.click();
    await waitForRoute(page, '/notifications');

    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(
      "Emma's phone",
    );
    await expect(page.getByTestId('child-name').textContent()).resolves.toBe('Emma');
    const items = page.getByTestId('notification');
    await expect(items.allTextContents()).resolves.toEqual([
      'Web: Emma tried to open a blocked site. See the web report.',
      'A new app was installed: Chess Club.',
    ]);
    // The name is a chip; the notification without a link is plain text.
    await expect(items.nth(0).locator('span').first().textContent()).resolves.toBe('Web');
    // The notification without a link is plain text: only the first one has a link.
    expect(await page.getByRole('button', { name: 'web report' }).count()).toBe(1);

    await page.getByRole('button', { name: 'web report' }).click();
    await waitForRoute(page, '/notification-webview');
    const frame = page.locator('iframe');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toBe(
      'http://panel.localhost:5174/auth.php?page=webhistory',
    );

    // Leaving the page (system back, then the app-bar arrow) refreshes nothing.
    await systemBack(page);
    await waitForRoute(page, '/notifications');
    await pageRequestsSettled(page);
    expect(await requestsTo('/info/get/new')).toHaveLength(1);
    await page.getByRole('button', { name: 'web report' }).click();
    await waitForRoute(page, '/notification-webview');
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/notifications');
    await pageRequestsSettled(page);
    expect(await requestsTo('/info/get/new')).toHaveLength(1);

    // Leaving the notifications screen does.
    await systemBack(page);
    await waitForRoute(page, '/home');
    await homeFetched(2);
  });

  it('refreshes home after the back arrows and system back of the profile menu and the change-device screen', async () => {
    const { page } = await openHome();
    await openDeviceMenu(page, 0, 'Change device details', '/change-device-detail');
    await systemBack(page);
    await waitForRoute(page, '/edit-child-profile');
    await homeFetched(2);
    await page.getByRole('button', { name: 'Change device details' }).click();
    await waitForRoute(page, '/change-device-detail');
    await page.getByTestId('save-button').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/edit-child-profile');
    await homeFetched(3);
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/home');
    await homeFetched(4);
  });

  it('sends a child device to the child app and a parent device to the landing screen', async () => {
    const { page } = await app.open();
    await waitForRoute(page, '/landing-screen');
    await page.evaluate(() => window.quillhaven!.nav.push('/device-selection'));
    await waitForRoute(page, '/device-selection');
    await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(
      'Choose device',
    );

    await page.getByRole('button', { name: 'My child’s device' }).click();
    await waitForRoute(page, '/install-child-app');
    await systemBack(page);
    await waitForRoute(page, '/device-selection');
    await page.getByRole('button', { name: 'My device (parent)' }).click();
    await waitForRoute(page, '/landing-screen');
    expect(await routeStack(page)).toEqual([
      '/landing-screen',
      '/device-selection',
      '/landing-screen',
    ]);
    await systemBack(page);
    await waitForRoute(page, '/device-selection');
  });
});
