import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  pageRequestsSettled,
  requestsTo,
  routeStack,
  snapshotFetches,
  useApp,
  waitForRoute,
} from './support/app';

const regularPrefs = { isLogin: true, user_email: 'parent@example.com' };
/**
 * In the operator edition the stored user_email holds a phone number, and the account screen shows
 * that value as its first row.
 */
const operatorPrefs = { isLogin: true, user_email: '923001234567', operator_type: 'Vask' };
const changePasswordPath = '/secure/user/change/password';

/**
 * The row and the route must belong together: the last wait ends only when the expected screen is
 * on top, so callers can use it at once.
 */
async function openFromDrawer(page: Page, row: string, route: string): Promise<void> {
  await waitForRoute(page, '/home');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId(`drawer-${row}`).click();
  await waitForRoute(page, route);
}

async function accountRows(page: Page): Promise<string[]> {
  // Taking direct children alone keeps div elements nested inside a row from counting as rows of
  // their own.
  const rows = page.getByTestId('account-rows').locator(':scope > div');
  // Reading all texts does not wait for elements, so without this wait a screen still being drawn
  // would give an empty list.
  await rows.first().waitFor();
  return rows.allInnerTexts();
}

/** The text of the open alert; then presses its "OK". */
async function acknowledgeAlert(page: Page): Promise<string> {
  // The filter passes over a dialog without an "OK" button, so a loading dialog is not mistaken
  // for the alert.
  const alert = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'OK' }) });
  await alert.waitFor();
  const text = await alert.innerText();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting for the removal keeps the next call from reading this alert again when a test submits
  // several times.
  await alert.waitFor({ state: 'detached' });
  return text;
}

describe('account', () => {
  const app = useApp();

  it('shows the user name, the version and the change-password entry in the regular edition', async () => {
    const { page } = await app.open({ prefs: regularPrefs });
    await openFromDrawer(page, 'parent_app_menu_page_account_title', '/account');
    expect(await page.getByRole('heading').innerText()).toBe('Account');
    expect(await accountRows(page)).toEqual([
      'parent@example.com',
      'DROID-1.273.0',
      'Change Password',
    ]);

    // Leaving by the system back action has home fetch the account again.
    await pageRequestsSettled(page);
    const before = await snapshotFetches();
    await page.goBack();
    await waitForRoute(page, '/home');
    await expect.poll(snapshotFetches).toBe(before + 1);
  });

  it('shows only the phone number and the version in the operator edition', async () => {
    const { page } = await app.open({
      prefs: operatorPrefs,
      timezoneId: 'Asia/Karachi',
    });
    await openFromDrawer(page, 'parent_app_menu_page_account_title', '/account');
    expect(await accountRows(page)).toEqual(['923001234567', 'DROID-1.273.0']);

    await pageRequestsSettled(page);
    const before = await snapshotFetches();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/home');
    await expect.poll(snapshotFetches).toBe(before + 1);
  });
});

describe('change password', () => {
  const app = useApp();

  async function openChangePassword(): Promise<Page> {
    const { page } = await app.open({ prefs: regularPrefs });
    await openFromDrawer(page, 'parent_app_menu_page_account_title', '/account');
    await page.getByText('Change Password').click();
    await waitForRoute(page, '/change-password');
    return page;
  }

  // The passwords go in screen order: old, new, repeated new. Filling replaces what a field held,
  // so one test can submit the same form several times.
  async function submit(page: Page, passwords: [string, string, string]): Promise<void> {
    const fields = page.locator('input[type="password"]');
    for (const [index, text] of passwords.entries()) await fields.nth(index).fill(text);
    await page.getByRole('button', { name: 'Update password' }).click();
  }

  it('checks the form before sending anything', async () => {
    const page = await openChangePassword();
    const userName = page.locator('input:disabled');
    expect(await userName.inputValue()).toBe('parent@example.com');

    await submit(page, ['', '', '']);
    await expect.poll(() => page.getByText('Password should not be empty').count()).toBe(2);
    await submit(page, ['Parent123', 'Other456', '']);
    await expect.poll(() => page.getByText('Password should be same').count()).toBe(1);
    expect(await page.getByText('Password should not be empty').count()).toBe(0);
    await pageRequestsSettled(page);
    expect(await requestsTo(changePasswordPath)).toEqual([]);
  });

  it('sends the passwords Base64-encoded and shows the service answers', async () => {
    const page = await openChangePassword();

    await submit(page, ['Wrong-1', 'Nëu-Paß 1', 'Nëu-Paß 1']);
    expect(await acknowledgeAlert(page)).toContain('The old password is not correct');
    expect(await routeStack(page)).toEqual(['/home', '/account', '/change-password']);

    await addFault({ kind: 'status', status: 404, path: changePasswordPath, times: 1 });
    await submit(page, ['Parent123', 'Nëu-Paß 1', 'Nëu-Paß 1']);
    expect(await acknowledgeAlert(page)).toContain('Something went wrong. Please try again later.');
    expect(await routeStack(page)).toEqual(['/home', '/account', '/change-password']);

    await submit(page, ['Parent123', 'Nëu-Paß 1', 'Nëu-Paß 1']);
    expect(await acknowledgeAlert(page)).toContain('Your password has been changed');
    await waitForRoute(page, '/account');

    await pageRequestsSettled(page);
    const sent = await requestsTo(changePasswordPath);
    expect(sent).toHaveLength(3);
    const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
    expect(sent[2]?.url).toContain('?&productName=QuillHaven&deviceId=null&resellerId=rookmere');
    expect(sent[2]?.body.raw.split('&').map((field) => field.split('=')[0])).toEqual([
      'userName',
      'oldPassword',
      'password',
    ]);
    expect(sent[2]?.body.form).toEqual({
      userName: 'parent@example.com',
      oldPassword: base64('Parent123'),
      password: base64('Nëu-Paß 1'),
    });
    expect(sent[0]?.body.form?.oldPassword).toBe(base64('Wrong-1'));
  });

  it('takes an ErrorCode "100" reply as success', async () => {
    const page = await openChangePassword();
    await addFault({
      kind: 'reply',
      path: changePasswordPath,
      body: { ErrorCode: '100', message: 'Password updated' },
      times: 1,
    });
    await submit(page, ['Parent123', 'Parent456', 'Parent456']);
    expect(await acknowledgeAlert(page)).toContain('Password updated');
    await waitForRoute(page, '/account');
  });
});

describe('help', () => {
  const app = useApp();

  it('lists the eight questions and opens them to their numbered, illustrated steps', async () => {
    const { page } = await app.open({ prefs: regularPrefs });
    await openFromDrawer(page, 'parent_app_menu_help_page_title', '/help');
    const list = page.getByTestId('faq-list');
    // The questions are the tiles' headings.
    const headings = list.locator('h2');
    await headings.first().waitFor();
    expect(await headings.count()).toBe(8);
    expect(await headings.first().innerText()).toBe('What features are supported by QuillHaven?');
    // Collapsed questions show no answer, and fetch no picture.
    expect(await list.locator('li').count()).toBe(0);

    await list
      .getByRole('button', { name: 'Where can I find the instructions to reinstall child app?' })
      .click();
    const steps = list.locator('li');
    await expect.poll(() => steps.count()).toBe(3);
    expect(await steps.first().innerText()).toMatch(/^1\. Please go to parent app/);
    await expect
      .poll(() =>
        list
          .locator('li img')
          .evaluateAll((images) =>
            images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toEqual([true, true, true]);

    // Several questions may be open at once.
    await list.getByRole('button', { name: 'How do I install child app on Android?' }).click();
    await expect.poll(() => steps.count()).toBe(24);
    expect(await steps.nth(23).innerText()).toMatch(/^21\. After successful configuration/);
    expect(await list.getByText('Now everything is ready', { exact: false }).count()).toBe(1);

    await pageRequestsSettled(page);
    const before = await snapshotFetches();
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, '/home');
    await pageRequestsSettled(page);
    expect(await snapshotFetches()).toBe(before);
  });
});
