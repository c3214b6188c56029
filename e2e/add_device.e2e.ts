import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  dialog,
  expectCardCount,
  pageRequestsSettled,
  requestsTo,
  routeStack,
  signedIn,
  snapshotFetches,
  useApp,
  waitForRoute,
} from './support/app';

// The sandbox's regular account shows four device cards; its children are Emma, Noah and Mia.

const addDevicePath = '/secure/add/device/new';

async function openAddChild(page: Page): Promise<void> {
  await waitForRoute(page, '/home');
  await expectCardCount(page, 4);
  await expect.poll(snapshotFetches).toBeGreaterThan(0);
  await page.getByTestId('add-device').click();
  await waitForRoute(page, '/add-child');
}

async function choose(page: Page, child: string): Promise<void> {
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: child, exact: true }).click();
}

/** The alert with its one button, once it shows `text`. */
async function alertSaying(page: Page, text: string) {
  const alert = dialog(page).filter({ has: page.getByRole('button', { name: 'OK' }) });
  await alert.getByText(text, { exact: false }).waitFor();
  return alert;
}

/** The add-device request goes from the add-child screen for Emma, or from the add-new-child screen for Lena. */
const screens = [
  {
    screen: 'add-child',
    send: async (page: Page) => {
      await choose(page, 'Emma');
      await page.getByTestId('next-button').click();
    },
  },
  {
    screen: 'add-new-child',
    send: async (page: Page) => {
      await choose(page, 'Add new child');
      await page.getByTestId('next-button').click();
      await waitForRoute(page, '/add-new-child');
      await page.getByRole('textbox').fill('Lena');
      await page.getByTestId('next-button').click();
    },
  },
];

describe('an add-device request', () => {
  const session = useApp();

  it.each(screens)(
    '$screen: its reply cut, the connection alert, one request, and home shows the one device added',
    async ({ send }) => {
      const { page } = await session.open({ prefs: signedIn });
      await openAddChild(page);
      // The service adds the device, then the connection breaks before its reply.
      await addFault({ kind: 'cut', path: addDevicePath, times: 1 });
      await send(page);

      const alert = await alertSaying(page, 'Could not reach the server.');
      await pageRequestsSettled(page);
      expect(await requestsTo(addDevicePath)).toHaveLength(1);
      const fetchesBefore = await snapshotFetches();

      await alert.getByRole('button', { name: 'OK' }).click();
      await waitForRoute(page, '/home');
      expect(await routeStack(page)).toEqual(['/home']);
      await expect.poll(snapshotFetches).toBeGreaterThan(fetchesBefore);
      await expectCardCount(page, 5);
      await pageRequestsSettled(page);
      expect(await requestsTo(addDevicePath)).toHaveLength(1);
    },
  );

  it('add-child: a server failure shows the general error and the screen stays with its choice', async () => {
    const { page } = await session.open({ prefs: signedIn });
    await openAddChild(page);
    await addFault({ kind: 'status', path: addDevicePath, status: 500, times: 1 });
    await screens[0]!.send(page);

    const alert = await alertSaying(page, 'Something went wrong. Please try again later.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await routeStack(page)).toEqual(['/home', '/add-child']);
    expect(await page.getByRole('combobox').textContent()).toBe('Emma');
    await pageRequestsSettled(page);
    expect(await requestsTo(addDevicePath)).toHaveLength(1);
  });
});
