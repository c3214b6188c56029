import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  cards,
  dialog,
  expectCardCount,
  mainServerUrl,
  pageRequestsSettled,
  requestsTo,
  routeStack,
  signedIn,
  storedRecords,
  takePageFaults,
  useApp,
  waitForRequests,
  waitForRoute,
} from './support/app';

// A "cut" reply: the sandbox carries the request out, then closes the connection
// before answering, as when a phone loses its network at the wrong moment.

const addDevicePath = '/secure/add/device/new';
/**
 * Kept as constants because the same path must name the fault, count the requests and be found in
 * the debug log.
 */
const changePasswordPath = '/secure/user/change/password';
const signInPath = '/secure/user/signin';

/**
 * Describes just the parts of the sandbox state that the tests read.
 */
interface SandboxState {
  accounts: { userName: string; password: string; licenses: { devices: unknown[] }[] }[];
}

/**
 * Reads the account from the service side, so a test can see that a request was carried out even
 * though the app never got the answer. The account must exist in the sandbox; it is not checked
 * here.
 */
async function regularAccount(): Promise<SandboxState['accounts'][number]> {
  const state = (await (await fetch(`${mainServerUrl}/__sandbox/state`)).json()) as SandboxState;
  return state.accounts.find((account) => account.userName === 'parent@example.com')!;
}

/** Every dialog is gone, the loading dialog included. */
async function noDialog(page: Page): Promise<void> {
  // The condition is polled inside the page and passes at once if no dialog is open, so the caller
  // must first wait for something that proves the action has begun.
  await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
}

/**
 * The four cards show that the first fetch has been drawn, not merely that the route was reached.
 */
async function openHome(page: Page): Promise<void> {
  await waitForRoute(page, '/home');
  await expectCardCount(page, 4);
}

/**
 * Must be called where the menu button is, or is about to be, on screen; the click waits for the
 * button.
 */
async function openFromDrawer(page: Page, row: string, route: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId(`drawer-${row}`).click();
  await waitForRoute(page, route);
}

/**
 * Starts at home and ends with the button press, without waiting for an outcome, so callers can
 * check a failure or a success. The order is old, new, repeated new.
 */
async function changePassword(page: Page, passwords: [string, string, string]): Promise<void> {
  await openFromDrawer(page, 'parent_app_menu_page_account_title', '/account');
  await page.getByText('Change Password').click();
  await waitForRoute(page, '/change-password');
  const fields = page.locator('input[type="password"]');
  for (const [index, text] of passwords.entries()) await fields.nth(index).fill(text);
  await page.getByRole('button', { name: 'Update password' }).click();
}

/**
 * Ends at the press as well, since one caller has planted a fault for the request.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Please enter your email address').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

describe('a reply cut after the request arrived', () => {
  const app = useApp();

  it('adds one device: one request, the loading dialog closed, the connection alert', async () => {
    const { page } = await app.open({ prefs: signedIn });
    await openHome(page);
    await page.getByTestId('add-device').click();
    await waitForRoute(page, '/add-child');
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Emma' }).click();
    await addFault({ kind: 'cut', path: addDevicePath, times: 1 });
    await page.getByTestId('next-button').click();

    await waitForRequests(addDevicePath, 1);
    // A resend would come while the loading dialog is still open.
    const alert = dialog(page).filter({ has: page.getByRole('button', { name: 'OK' }) });
    await alert.getByText('Could not reach the server.', { exact: false }).waitFor();
    await expect.poll(() => dialog(page).count()).toBe(1);
    await pageRequestsSettled(page);
    expect(await requestsTo(addDevicePath)).toHaveLength(1);
    expect(await routeStack(page)).toEqual(['/home', '/add-child']);
    expect((await regularAccount()).licenses[0]?.devices).toHaveLength(5);

    await alert.getByRole('button', { name: 'OK' }).click();
    await expectCardCount(page, 5);
  });

  it('changes the password once and shows the alert of a failed request', async () => {
    const { page } = await app.open({ prefs: signedIn });
    await openHome(page);
    await addFault({ kind: 'cut', path: changePasswordPath, times: 1 });
    await changePassword(page, ['Parent123', 'Parent456', 'Parent456']);

    const alert = dialog(page).filter({ has: page.getByRole('button', { name: 'OK' }) });
    await alert.getByText('Something went wrong. Please try again later.').waitFor();
    expect(await dialog(page).count()).toBe(1);
    await pageRequestsSettled(page);
    expect(await requestsTo(changePasswordPath)).toHaveLength(1);
    expect(await routeStack(page)).toEqual(['/home', '/account', '/change-password']);
    expect((await regularAccount()).password).toBe('Parent456');
  });

  it('still resends a sign-in, which then succeeds', async () => {
    const { page } = await app.open();
    await waitForRoute(page, '/landing-screen');
    await page.getByRole('button', { name: 'Log in' }).click();
    await waitForRoute(page, '/login');
    await addFault({ kind: 'cut', path: signInPath, times: 1 });
    await signIn(page, 'parent@example.com', 'Parent123');

    await waitForRoute(page, '/home');
    expect(await routeStack(page)).toEqual(['/home']);
    await pageRequestsSettled(page);
    expect(await requestsTo(signInPath)).toHaveLength(2);
  });
});

describe('the debug log', () => {
  const app = useApp();

  const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

  it('holds none of the secrets typed or received in the flows that carry them', async () => {
    const { page } = await app.open();
    await waitForRoute(page, '/landing-screen');

    // Sign-in, with the push token registered and echoed in the account snapshot.
    await page.getByRole('button', { name: 'Log in' }).click();
    await waitForRoute(page, '/login');
    await signIn(page, 'parent@example.com', 'Parent123');
    await openHome(page);
    await page.evaluate(() => window.quillhaven!.push.refreshToken('tok-refreshed-77'));
    await expect
      .poll(async () => (await requestsTo('/secure/parent/device/info')).map((r) => r.query.pKey))
      .toContain('tok-refreshed-77');

    // A password change, then sign-out.
    await changePassword(page, ['Parent123', 'Neu Pass 2', 'Neu Pass 2']);
    await dialog(page).getByText('Your password has been changed').waitFor();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await waitForRoute(page, '/account');
    await page.getByRole('button', { name: 'Back' }).click();
    await openFromDrawer(page, 'parent_app_menu_lohout_title', '/login');

    // A registration.
    await page.evaluate(() => window.quillhaven!.nav.push('/register'));
    await waitForRoute(page, '/register');
    const emails = page.getByPlaceholder('Please enter your email address');
    await emails.nth(0).fill('log.parent@example.com');
    await emails.nth(1).fill('log.parent@example.com');
    await page.getByPlaceholder('Phone number').fill('+49 170 1234567');
    const passwords = page.getByPlaceholder('Enter your password');
    await passwords.nth(0).fill('Reg Secret 1');
    await passwords.nth(1).fill('Reg Secret 1');
    await page.getByRole('button', { name: 'Create account' }).click();
    await waitForRequests('/secure/user/signup', 1);
    await page.waitForFunction(() => window.quillhaven!.nav.stack()[0] === '/home');

    // The service orders the log; everything logged so far is uploaded.
    const uploadsBefore = (await requestsTo('/secure/upload/file')).length;
    await page.evaluate(() =>
      window.quillhaven!.push.deliverForeground({ data: { command: 'UPDATE_DEBUG_LOG' } }),
    );
    const uploads = await waitForRequests('/secure/upload/file', uploadsBefore + 1);
    const log = uploads.map((upload) => upload.body.files?.[0]?.content ?? '').join('\n');

    for (const path of ['/secure/user/signup', signInPath, changePasswordPath])
      expect(log).toContain(path);
    expect(log).toContain('/secure/parent/device/info');
    const secrets = [
      'Reg Secret 1',
      'Reg%20Secret%201',
      'Parent123',
      base64('Parent123'),
      'Neu Pass 2',
      base64('Neu Pass 2'),
      'fake-push-token',
      'tok-refreshed-77',
      'sandbox-secret',
      base64('sandbox:sandbox-secret'),
    ];
    expect(secrets.filter((secret) => log.includes(secret))).toEqual([]);
  });
});

describe('home under a reply that can never be decoded', () => {
  const app = useApp();

  it('lets the parent close the connection dialog and sign out from the drawer', async () => {
    await addFault({ kind: 'wrongType', path: '/info/get/new' });
    const { page } = await app.open({ prefs: signedIn });
    await waitForRoute(page, '/home');

    const retry = dialog(page).getByRole('button', { name: 'Retry' });
    await retry.click();
    await waitForRequests('/info/get/new', 2);
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await noDialog(page);
    expect(await cards(page).count()).toBe(0);
    expect(await routeStack(page)).toEqual(['/home']);

    await openFromDrawer(page, 'parent_app_menu_lohout_title', '/login');
    expect(await routeStack(page)).toEqual(['/login']);
    expect(await storedRecords(page, 'DevicesInfoModel')).toBe(0);
  });
});

describe('the page', () => {
  const app = useApp();

  it('runs under its content-security policy and prints no advertisement', async () => {
    const { page } = await app.open({ prefs: { isLogin: false } });
    const messages: string[] = [];
    page.on('console', (message) => messages.push(message.text()));
    await page.reload();
    await waitForRoute(page, '/landing-screen');
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toContain('unsafe-eval');
    expect(messages.filter((text) => /i18next|locize/i.test(text))).toEqual([]);
  });

  it('reports errors that nothing catches, in the page and in its sandboxed frames, and seeds no such frame', async () => {
    const { page } = await app.open({ prefs: signedIn });
    await openHome(page);
    await cards(page).first().getByRole('button', { name: 'Reports' }).click();
    await page.getByText('Device Reports').waitFor();
    await expect.poll(() => page.frames().length).toBe(2);
    const panel = page.frames()[1]!;
    await panel.waitForLoadState();

    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('planted in the app'))));
    await panel.evaluate(() =>
      setTimeout(() => {
        throw new Error('planted in the panel');
      }),
    );
    await panel.evaluate(() =>
      setTimeout(() => Promise.reject(new Error('rejected in the panel'))),
    );
    const reported: string[] = [];
    await expect
      .poll(() => {
        reported.push(...takePageFaults());
        return ['planted in the app', 'planted in the panel', 'rejected in the panel'].filter(
          (planted) => !reported.some((fault) => fault.includes(planted)),
        );
      })
      .toEqual([]);
    // The seeding script ran in the panel too, and threw nothing there.
    expect(reported.filter((fault) => !/planted|rejected/.test(fault))).toEqual([]);
  });

  it('opens external pages with no way back to the app and no referrer', async () => {
    const { context, page } = await app.open();
    await page.waitForFunction(() => (window.quillhaven?.nav.stack().length ?? 0) > 0);
    await page.evaluate(() => window.quillhaven!.nav.push('/install-child-app'));
    await page.getByText('Important Note').waitFor();
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Download Child App' }).click(),
    ]);
    await opened.waitForLoadState();
    expect(await opened.evaluate(() => [window.opener === null, document.referrer])).toEqual([
      true,
      '',
    ]);
  });
});
