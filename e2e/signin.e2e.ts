import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  dialog,
  pageRequestsSettled,
  requestsTo,
  routeStack,
  storedRecords,
  useApp,
  waitForRequests,
  waitForRoute,
} from './support/app';

const signInPath = '/secure/user/signin';

/** Europe/Berlin's offset from GMT now, in seconds (the browser runs in that zone). */
function berlinOffsetSeconds(): number {
  // The offset changes with summer time, so it is worked out at run time rather than written down.
  // The longOffset style gives text such as GMT+02:00.
  const name = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Europe/Berlin',
    timeZoneName: 'longOffset',
  })
    .formatToParts(new Date())
    .find((part) => part.type === 'timeZoneName')!.value;
  // The leading comma skips the whole match. GMT+02:00 gives "+", "02" and "00", which makes 2 *
  // 3600 + 0 = 7200 seconds.
  const [, sign, hours, minutes] = /GMT([+-])(\d{2}):(\d{2})/.exec(name)!;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 3600 + Number(minutes) * 60);
}

async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  await dialog(page).getByText(title, { exact: true }).waitFor();
  await dialog(page).getByText(message, { exact: true }).waitFor();
  // The loading dialog is gone: the alert is the only dialog left.
  await expect.poll(() => dialog(page).count()).toBe(1);
}

/**
 * Translation keys are lower-case words joined by "_"; none may show as text.
 * `drawn` is an element of the screen in its translated words, so the page is
 * read only once the screen's view is on it.
 */
async function expectNoRawKeys(page: Page, drawn: Locator): Promise<void> {
  await drawn.waitFor();
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/\b[a-z][a-z0-9]*(_[a-zA-Z0-9]+){1,}\b/);
}

async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Please enter your email address').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
}

describe('the way in', () => {
  const app = useApp();

  async function openLogin(width?: number) {
    const opened = await app.open({ width });
    await waitForRoute(opened.page, '/landing-screen');
    await opened.page.getByRole('button', { name: 'Log in' }).click();
    await waitForRoute(opened.page, '/login');
    return opened;
  }

  describe('landing screen', () => {
    it('opens registration and sign-in on top of itself, and back returns to it', async () => {
      const { page } = await app.open();
      await waitForRoute(page, '/landing-screen');
      await expectNoRawKeys(page, page.getByRole('button', { name: 'Sign up' }));

      await page.getByRole('button', { name: 'Sign up' }).click();
      await waitForRoute(page, '/register');
      expect(await routeStack(page)).toEqual(['/landing-screen', '/register']);
      await page.goBack();
      await waitForRoute(page, '/landing-screen');

      await page.getByRole('button', { name: 'Log in' }).click();
      await waitForRoute(page, '/login');
      expect(await routeStack(page)).toEqual(['/landing-screen', '/login']);
      await page.goBack();
      await waitForRoute(page, '/landing-screen');
      expect(await routeStack(page)).toEqual(['/landing-screen']);
    });
  });

  describe('e-mail sign-in', () => {
    it('shows the field messages and sends nothing while the form is invalid', async () => {
      const { page } = await openLogin();
      await expectNoRawKeys(page, page.getByRole('button', { name: 'Login' }));
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByText('Please enter your email address', { exact: true }).waitFor();
      await page.getByText('Please enter your password', { exact: true }).waitFor();

      await fillSignIn(page, 'parent@example.com ', 'Parent123');
      await page.getByRole('button', { name: 'Login' }).click();
      await page.getByText('Please enter a valid email address', { exact: true }).waitFor();
      await pageRequestsSettled(page);
      expect(await dialog(page).count()).toBe(0);
      expect(await requestsTo(signInPath)).toEqual([]);
    });

    it('signs in with the typed record and lands on home alone, with the account kept', async () => {
      const { page } = await openLogin();
      await fillSignIn(page, 'parent@example.com', 'Parent123');
      await page.getByRole('button', { name: 'Login' }).click();
      await waitForRoute(page, '/home');
      expect(await routeStack(page)).toEqual(['/home']);

      const [request] = await requestsTo(signInPath);
      const formData = (request?.body as { form: Record<string, string> }).form.formData!;
      const record = JSON.parse(formData) as Record<string, string>;
      expect(formData).toBe(
        JSON.stringify({
          email: 'parent@example.com',
          password: 'Parent123',
          resellerId: 'rookmere',
          deviceKey: record.deviceKey,
          productVersion: 'DROID-1.273.0',
          country: 'N/A',
          countryCode: 'US',
          language: 'N/A',
          languageCode: 'en',
          timeZone: 'Europe/Berlin',
          timeZoneOffsetSeconds: String(berlinOffsetSeconds()),
          appType: 'Parent',
        }),
      );
      expect(record.deviceKey).toMatch(/.+/);

      const [pushToken] = await waitForRequests('/secure/parent/device/info', 1);
      expect(pushToken?.query).toMatchObject({
        userName: 'parent@example.com',
        deviceKey: record.deviceKey,
        pKey: '',
      });
      const kept = async () =>
        page.evaluate(
          (replies) => {
            const pref = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
            return {
              signInReplies: replies,
              isLogin: pref('isLogin'),
              email: pref('user_email'),
              id: pref('user_unique_id'),
            };
          },
          await storedRecords(page, 'SignInResponse'),
        );
      await expect.poll(kept).toEqual({
        signInReplies: 1,
        isLogin: 'true',
        email: '"parent@example.com"',
        id: JSON.stringify(record.deviceKey),
      });
    });

    it.each([
      {
        case: 'a wrong password (code 301)',
        password: 'wrong',
        title: 'Wrong password',
        message: 'The password is not correct. Please try again.',
      },
      {
        case: 'an unknown account (code 302)',
        email: 'nobody@example.com',
        title: 'Account not found',
        message: 'No account uses this email address. Please check it or sign up.',
      },
      {
        case: 'a reply without code',
        fault: { kind: 'reply', body: { message: 'hm' } },
        title: 'QuillHaven',
        message: 'Something went wrong. Please try again later.',
      },
      {
        case: 'status 404',
        fault: { kind: 'status', status: 404, body: { code: '100' } },
        title: 'QuillHaven',
        message: 'Something went wrong with your request. Please try again.',
      },
      {
        case: 'status 503',
        fault: { kind: 'status', status: 503 },
        title: 'QuillHaven',
        message: 'Could not reach the server. Please check your internet connection and try again.',
      },
      {
        case: 'a dropped connection',
        fault: { kind: 'drop', times: 4 },
        title: 'QuillHaven',
        message: 'Could not reach the server. Please check your internet connection and try again.',
      },
    ])(
      'shows its alert for $case and stays on the form',
      async ({ email, password, fault, title, message }) => {
        if (fault) await addFault({ ...fault, path: signInPath });
        const { page } = await openLogin();
        await fillSignIn(page, email ?? 'parent@example.com', password ?? 'Parent123');
        await page.getByRole('button', { name: 'Login' }).click();
        await expectAlert(page, title, message);
        await dialog(page).getByRole('button', { name: 'OK' }).click();
        await expect.poll(() => dialog(page).count()).toBe(0);
        expect(await routeStack(page)).toEqual(['/landing-screen', '/login']);
        expect(
          await page.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin')),
        ).toBeNull();
      },
    );

    it('leaves nothing below the landing screen with its back arrow', async () => {
      const { page } = await openLogin();
      await page.getByRole('button', { name: 'back' }).click();
      await waitForRoute(page, '/landing-screen');
      expect(await routeStack(page)).toEqual(['/landing-screen']);
    });
  });

  describe('registration', () => {
    async function openRegister() {
      const opened = await app.open();
      await waitForRoute(opened.page, '/landing-screen');
      await opened.page.getByRole('button', { name: 'Sign up' }).click();
      await waitForRoute(opened.page, '/register');
      return opened;
    }

    // Also presses the create button, so whatever a test needs in place must be set up before the
    // call. Each address and password field shares its placeholder with its repeat field, so they
    // are told apart by position: 0 is the first entry, 1 the repeat.
    async function fillRegistration(page: Page, email: string): Promise<void> {
      const emails = page.getByPlaceholder('Please enter your email address');
      await emails.nth(0).fill(email);
      await emails.nth(1).fill(email);
      await page.getByPlaceholder('Phone number').fill('+49 170 1234567');
      const passwords = page.getByPlaceholder('Enter your password');
      await passwords.nth(0).fill('Secret123');
      await passwords.nth(1).fill('Secret123');
      await page.getByRole('button', { name: 'Create account' }).click();
    }

    it('creates the account (code 100) and opens home alone', async () => {
      const { page } = await openRegister();
      await expectNoRawKeys(page, page.getByRole('button', { name: 'Create account' }));
      await fillRegistration(page, 'new.parent@example.com');
      await waitForRoute(page, '/home');
      expect(await routeStack(page)).toEqual(['/home']);
      const [request] = await requestsTo('/secure/user/signup');
      expect(request?.body).toMatchObject({
        formData: {
          fullName: 'Parent',
          email: 'new.parent@example.com',
          phone: '+49 170 1234567',
          appType: 'Parent',
        },
      });
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_email')))
        .toBe('"new.parent@example.com"');
    });

    it('tells an existing account (code 250) and keeps the form', async () => {
      const { page } = await openRegister();
      await fillRegistration(page, 'parent@example.com');
      await expectAlert(
        page,
        'QuillHaven',
        'An account with this email address already exists. Please log in.',
      );
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      expect(await routeStack(page)).toEqual(['/landing-screen', '/register']);
      await expect(page.getByPlaceholder('Phone number').inputValue()).resolves.toBe(
        '+49 170 1234567',
      );
    });

    it('checks the repeated fields and the phone number before sending', async () => {
      const { page } = await openRegister();
      const emails = page.getByPlaceholder('Please enter your email address');
      await emails.nth(0).fill('parent@example.com');
      await emails.nth(1).fill('Parent@example.com');
      await page.getByPlaceholder('Phone number').fill('12345678');
      await page.getByRole('button', { name: 'Create account' }).click();
      await page.getByText('The email addresses do not match', { exact: true }).waitFor();
      await page.getByText('Please enter a valid phone number', { exact: true }).waitFor();
      expect(await page.getByText('Please enter your password', { exact: true }).count()).toBe(2);
      await pageRequestsSettled(page);
      expect(await requestsTo('/secure/user/signup')).toEqual([]);
    });
  });

  describe('forgotten password', () => {
    it('confirms the mail and returns to the sign-in screen', async () => {
      const { page } = await openLogin();
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await waitForRoute(page, '/forgot-password');
      await expectNoRawKeys(page, page.getByRole('button', { name: 'Send' }));
      await page.getByPlaceholder('Please enter your email address').fill('parent@example.com');
      await page.getByRole('button', { name: 'Send' }).click();
      await expectAlert(
        page,
        'Email sent',
        'We have sent your password to your email address. Please check your inbox.',
      );
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await waitForRoute(page, '/login');
      expect(await routeStack(page)).toEqual(['/landing-screen', '/login']);
      const [request] = await requestsTo('/secure/usr/sendPassword.do');
      expect(request?.query).toEqual({ resellerId: 'rookmere', email: 'parent@example.com' });
    });
  });

  describe('layouts', () => {
    it.each([
      { width: 599, appBar: true, panel: false, card: false },
      { width: 600, appBar: false, panel: false, card: false },
      { width: 1100, appBar: false, panel: true, card: true },
    ])(
      'sign-in at width $width: app bar $appBar, card $card',
      async ({ width, appBar, panel, card }) => {
        const { page } = await openLogin(width);
        await page.getByRole('button', { name: 'Login' }).waitFor();
        expect(await page.getByRole('button', { name: 'back' }).count()).toBe(appBar ? 1 : 0);
        expect(await page.getByTestId('left-hand-side').count()).toBe(panel ? 1 : 0);
        expect(await page.getByTestId('form-card').count()).toBe(card ? 1 : 0);
      },
    );

    it('puts the side panel beside the forgotten-password form on tablets, without a card', async () => {
      const { page } = await openLogin(800);
      await page.getByRole('button', { name: 'Forgot password?' }).click();
      await waitForRoute(page, '/forgot-password');
      await page.getByRole('button', { name: 'Send' }).waitFor();
      expect(await page.getByTestId('left-hand-side').count()).toBe(1);
      expect(await page.getByTestId('form-card').count()).toBe(0);
      expect(await page.getByRole('button', { name: 'back' }).count()).toBe(0);
    });
  });
});
