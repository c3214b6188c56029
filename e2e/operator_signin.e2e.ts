import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  addFault,
  dialog,
  holdRequests,
  mainServerUrl,
  pageRequestsSettled,
  requestsTo,
  routeStack,
  storedRecords,
  useApp,
  waitForRequests,
  waitForRoute,
  type OpenOptions,
} from './support/app';
import { debugLog } from './support/rule_screens';

/** Numbers of the sandbox's subscribers: Vask prepaid (with an account), Tirn postpaid, Omber prepaid. */
const vask = '923001234567';
const tirn = '923331234567';
const omber = '923451234567';

const phoneField = (page: Page) => page.getByPlaceholder('Enter your phone number (92XXXXXXXXXX)');
const codeField = (page: Page) => page.getByPlaceholder('Enter the code we texted you');
/**
 * Gives the image's source, which tests match by part of its name. The pattern `quillhaven_logo`
 * does not match a source containing only `quillhaven_tirn_logo`, so the two logos cannot be
 * mistaken for each other.
 */
const logo = (page: Page) => page.getByTestId('current-logo').getAttribute('src');

/**
 * Returns right after the click without waiting for an outcome, so it also serves numbers the form
 * rejects and sign-ins the server refuses. `fill` replaces whatever an earlier attempt left in the
 * field.
 */
async function continueWith(page: Page, number: string): Promise<void> {
  await phoneField(page).fill(number);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Signs in with `number` and waits for the code screen. */
async function toCodeScreen(page: Page, number: string): Promise<void> {
  await continueWith(page, number);
  await waitForRoute(page, '/verify-otp');
}

/**
 * Does not wait for the reply either: depending on the case, home, the success screen or the
 * set-up message follows, and the caller waits for the one it expects.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  await codeField(page).fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** The texts the sandbox's second server has sent, oldest first. */
async function textsSent(): Promise<{ to: string; text: string }[]> {
  const state = (await (await fetch(`${mainServerUrl}/__sandbox/state`)).json()) as {
    texts: { to: string; text: string }[];
  };
  return state.texts;
}

function deliverText(page: Page, text: string): Promise<void> {
  // The callback runs inside the browser, where this function's variables do not exist, so the
  // text has to travel as an argument.
  return page.evaluate((message) => window.quillhaven!.sms.deliver(message), text);
}

/** From here on the page's timers run only when the test moves the clock. */
async function stopTheClock(page: Page): Promise<void> {
  // The clock must be installed before it can be paused. `pauseAt` only jumps forward, so the
  // extra 1000 ms keeps the target ahead of the page's own time. Call this before the step that
  // starts the timer under test.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
}

/**
 * Counts how often home was recorded as a screen view. If home were opened a second time in place
 * of itself, the route stack would still read `/home`; this count would show 2.
 */
function homeViews(page: Page): Promise<number> {
  return page.evaluate(
    () => window.quillhaven!.analytics.screenViews.filter((name) => name === '/home').length,
  );
}

function push(page: Page, name: string, argument?: unknown): Promise<void> {
  // `evaluate` hands over a single value, so the route and its argument share one array. The
  // array's element type is no longer a plain string, hence the cast.
  return page.evaluate(
    ([route, value]) => window.quillhaven!.nav.push(route as string, value),
    [name, argument],
  );
}

describe("the operator edition's way in", () => {
  const session = useApp();

  async function openSignIn(options: OpenOptions = {}): Promise<Page> {
    // The caller's options come last and win over the default time zone; `{ connectionType:
    // 'mobile' }` leaves the zone as it is. The options must leave the user signed out, or the
    // wait for `/vask-login` runs out. A stored `user_email` without `isLogin` still lands there.
    const app = await session.open({ timezoneId: 'Asia/Karachi', ...options });
    await waitForRoute(app.page, '/vask-login');
    return app.page;
  }

  describe('operator sign-in', () => {
    it('starts on the sign-in screen with the regular logo and looks up nothing on Wi-Fi', async () => {
      const page = await openSignIn();
      expect(await routeStack(page)).toEqual(['/vask-login']);
      expect(await logo(page)).toMatch(/quillhaven_logo/);
      await continueWith(page, vask);
      await waitForRoute(page, '/verify-otp');
      await pageRequestsSettled(page);
      expect(await requestsTo('/getMsisdn')).toEqual([]);
    });

    it('fills in the connection number on mobile data', async () => {
      const page = await openSignIn({ connectionType: 'mobile' });
      await expect.poll(() => phoneField(page).inputValue()).toBe(vask);
      await pageRequestsSettled(page);
      expect(await requestsTo('/getMsisdn')).toHaveLength(1);
    });

    it('checks the field in its order, takes twelve characters and sends nothing while invalid', async () => {
      const page = await openSignIn();
      const continueButton = page.getByRole('button', { name: 'Continue' });
      await continueButton.click();
      await page.getByText('This field is required').waitFor();
      await continueWith(page, '92300123456');
      await page.getByText('Please enter correct phone number').waitFor();
      await continueWith(page, '033001234567');
      await page.getByText('Phone number should be start from 92').waitFor();

      await phoneField(page).fill('');
      await phoneField(page).pressSequentially('9230012345678');
      expect(await phoneField(page).inputValue()).toBe(vask);
      await page.getByText('12/12').waitFor();
      await pageRequestsSettled(page);
      expect(
        (await requestsTo('/login')).length +
          (await requestsTo('/quillhaven/checkOperator')).length,
      ).toBe(0);
    });

    it('sends the check, the event and the sign-in in order, with the Basic credential to the second server only', async () => {
      const page = await openSignIn();
      await toCodeScreen(page, vask);

      const [check] = await requestsTo('/quillhaven/checkOperator');
      const [signIn] = await requestsTo('/login');
      expect(check?.query).toEqual({ msisdn: vask });
      expect(signIn?.body.json).toEqual({
        msisdn: vask,
        device_type: 'app',
        service_id: 1,
        operator: 'Vask',
      });
      // The two requests come from separate lists, so only their sequence numbers can show that
      // the check reached the sandbox before the sign-in.
      expect(check!.seq).toBeLessThan(signIn!.seq);
      // The whole list is compared, so a second event would fail the test too. The number is
      // logged as Base64 of its digits: 923001234567 becomes OTIzMDAxMjM0NTY3.
      expect(await page.evaluate(() => window.quillhaven!.analytics.events)).toEqual([
        { name: 'login', parameters: { phone_number: Buffer.from(vask).toString('base64') } },
      ]);
      expect(check?.headers.authorization).toMatch(/^Basic /);
      expect(signIn?.headers.authorization).toBe(check?.headers.authorization);

      // The screen after it reaches the operator server without the second server's credential.
      await submitCode(page, '1234');
      await waitForRoute(page, '/home');
      const [snapshot] = await waitForRequests('/info/get/new', 1);
      expect(snapshot?.server).toBe('operator');
      expect(snapshot?.headers.authorization).toBeUndefined();
    });

    it('sends service id 40 and no operator after a negative check when nothing was ever stored', async () => {
      await addFault({
        kind: 'reply',
        path: '/quillhaven/checkOperator',
        body: { success: false },
      });
      const page = await openSignIn();
      await toCodeScreen(page, tirn);
      // `operator` must be present and null here. Leaving the key out would not satisfy this
      // comparison, unlike the resend after a failed set-up, whose body has no such key.
      expect((await requestsTo('/login'))[0]?.body.json).toEqual({
        msisdn: tirn,
        device_type: 'app',
        service_id: 40,
        operator: null,
      });
    });

    it("shows the Tirn logo as soon as the check answers Tirn, and the server's own message when it refuses the sign-in", async () => {
      await addFault({
        kind: 'reply',
        path: '/login',
        body: { success: false, message: 'Service <b>paused</b> for this number' },
      });
      const page = await openSignIn();
      await continueWith(page, tirn);
      // The tags are part of the exact text looked for. Were the message rendered as markup, the
      // dialog would read "Service paused for this number" and this wait would run out.
      await dialog(page)
        .getByText('Service <b>paused</b> for this number', { exact: true })
        .waitFor();
      // The sign-in was refused, so the logo can only have changed because of the check that came
      // before it.
      expect(await logo(page)).toMatch(/quillhaven_tirn_logo/);
      expect((await requestsTo('/login'))[0]?.body.json).toMatchObject({
        service_id: 40,
        operator: 'Tirn',
      });
      expect(await routeStack(page)).toEqual(['/vask-login']);
    });

    it('fills in the looked-up number only while the subscriber has not typed one', async () => {
      const lookup = await holdRequests({ path: '/getMsisdn', times: 1 });
      const page = await openSignIn({ connectionType: 'mobile' });
      await lookup.arrived();
      await phoneField(page).pressSequentially('92333');
      await lookup.release();
      // The app takes the reply in the same turn as its interceptor logs it.
      await expect.poll(() => debugLog(page)).toMatch(/Response: 200 \S*\/getMsisdn/);
      expect(await phoneField(page).inputValue()).toBe('92333');
    });

    it('holds its form in a card with the corners of every card', async () => {
      const page = await openSignIn();
      const card = page.locator('.MuiCard-root', {
        has: page.getByRole('button', { name: 'Continue' }),
      });
      expect(await card.evaluate((element) => getComputedStyle(element).borderRadius)).toBe('15px');
    });
  });

  describe('replies of the way in that cannot be taken as they are', () => {
    const connectionAlert =
      'Could not reach the server. Please check your internet connection and try again.';
    const generalAlert = 'Something went wrong. Please try again later.';

    async function alertSays(page: Page, text: string): Promise<void> {
      const alert = dialog(page).filter({ has: page.getByRole('button', { name: 'OK' }) });
      await alert.getByText(text, { exact: true }).waitFor();
      await alert.getByRole('button', { name: 'OK' }).click();
      await alert.waitFor({ state: 'detached' });
    }

    it('ends an HTML page in the connection alert on the sign-in, the code check and the resend', async () => {
      const page = await openSignIn();
      await addFault({ kind: 'nonJson', path: '/login', times: 1 });
      await continueWith(page, vask);
      await alertSays(page, connectionAlert);
      expect(await routeStack(page)).toEqual(['/vask-login']);

      await toCodeScreen(page, vask);
      await addFault({ kind: 'nonJson', path: '/verifyOTP', times: 1 });
      await submitCode(page, '1234');
      await alertSays(page, connectionAlert);
      await addFault({ kind: 'nonJson', path: '/login', times: 1 });
      await page.getByText('Resend code').click();
      await alertSays(page, connectionAlert);
      expect(await routeStack(page)).toEqual(['/verify-otp']);
    });

    it('takes a message that is not text as none, and an operator that is not text as empty', async () => {
      await addFault({
        kind: 'reply',
        path: '/quillhaven/checkOperator',
        body: { success: true, operator: { name: 'Tirn' }, network: ['prepaid'] },
      });
      await addFault({
        kind: 'reply',
        path: '/login',
        body: { success: false, message: { text: 'paused' } },
      });
      const page = await openSignIn();
      await continueWith(page, tirn);
      await alertSays(page, generalAlert);
      expect((await requestsTo('/login'))[0]?.body.json).toMatchObject({
        service_id: 40,
        operator: '',
      });
    });
  });

  describe('one-time code', () => {
    it('fills in the texted code and submits nothing by itself', async () => {
      const page = await openSignIn();
      await toCodeScreen(page, vask);
      const [sent] = await textsSent();
      expect(sent?.to).toBe(vask);
      await deliverText(page, sent!.text);
      await expect.poll(() => codeField(page).inputValue()).toBe('1234');
      expect(await codeField(page).getAttribute('autocomplete')).toBe('one-time-code');
      await pageRequestsSettled(page);
      expect(await requestsTo('/verifyOTP')).toEqual([]);
    });

    it.each([
      ['five digits', 'Code 98765 is yours', '9876'],
      ['no four digits in a row', 'Code 12 34 is yours', ''],
    ])('from a text with %s fills in %j', async (_case, text, code) => {
      const page = await openSignIn({ prefs: { user_email: vask } });
      await push(page, '/verify-otp');
      await waitForRoute(page, '/verify-otp');
      // The field starts with 0000 so that an empty result is a visible change. "98765" gives its
      // first four digits, 9876; "12 34" has no run of four, and the text clears what was there.
      await codeField(page).fill('0000');
      await deliverText(page, text);
      await expect.poll(() => codeField(page).inputValue()).toBe(code);
    });

    it('goes home alone for a known number', async () => {
      const page = await openSignIn();
      await toCodeScreen(page, vask);
      await submitCode(page, '1234');
      await waitForRoute(page, '/home');
      // Only home is left on the stack, so going back cannot return to the sign-in or code screen.
      expect(await routeStack(page)).toEqual(['/home']);
    });

    it('opens the success screen alone when the reply says so', async () => {
      await addFault({
        kind: 'reply',
        path: '/verifyOTP',
        body: { success: true, page: 'success' },
      });
      const page = await openSignIn();
      await toCodeScreen(page, vask);
      await submitCode(page, '1234');
      await waitForRoute(page, '/otp-success');
      expect(await routeStack(page)).toEqual(['/otp-success']);
    });

    it('sets a new account up for ten seconds, stores its snapshot and then congratulates', async () => {
      const page = await openSignIn();
      await toCodeScreen(page, omber);
      await stopTheClock(page);
      await submitCode(page, '1234');
      await page.getByText('Please wait while we setup your account.').waitFor();
      // A tap on the form while it waits lands on nothing.
      await page.getByText('Resend code').click({ force: true });
      await page.clock.runFor(9_900);
      await pageRequestsSettled(page);
      expect(await requestsTo('/info/get/new')).toEqual([]);
      expect(await routeStack(page)).toEqual(['/verify-otp']);

      await page.clock.runFor(200);
      await waitForRoute(page, '/otp-success');
      expect(await routeStack(page)).toEqual(['/otp-success']);
      const [load] = await requestsTo('/info/get/new');
      expect(load?.server).toBe('operator');
      expect(load?.query).toMatchObject({ userName: omber, resellerId: 'rookmere' });
      expect(await storedRecords(page, 'DevicesInfoModel')).toBe(1);
      expect(await requestsTo('/login')).toHaveLength(1);
    });

    it('shows the generic text when the code check is refused with an empty message', async () => {
      await addFault({ kind: 'reply', path: '/verifyOTP', body: { success: false, message: '' } });
      const page = await openSignIn();
      await toCodeScreen(page, vask);
      await submitCode(page, '1234');
      await dialog(page).getByText('Something went wrong. Please try again later.').waitFor();
      expect(await routeStack(page)).toEqual(['/verify-otp']);
    });

    it('counts a set-up snapshot that the service refused as a failed set-up, and stores nothing', async () => {
      await addFault({
        kind: 'reply',
        server: 'operator',
        path: '/info/get/new',
        body: { code: '500', message: 'Internal error', licenses: [{ licenseKey: 'LK-X' }] },
      });
      const page = await openSignIn();
      await toCodeScreen(page, omber);
      await stopTheClock(page);
      await submitCode(page, '1234');
      await page.getByText('Please wait while we setup your account.').waitFor();
      await page.clock.runFor(10_000);
      await page.getByText('We could not set up your account.').waitFor();
      expect(await routeStack(page)).toEqual(['/verify-otp']);
      expect(await storedRecords(page, 'DevicesInfoModel')).toBe(0);
    });

    it('shows the failure banner for a snapshot without licences and takes input again; the resend asks as prepaid', async () => {
      // The reply carries a code but no licences, which the app takes as a failed set-up: it shows
      // the banner and, as the last check confirms, stores no record. Naming the server limits the
      // fault to the operator's.
      await addFault({
        kind: 'reply',
        server: 'operator',
        path: '/info/get/new',
        body: { code: '100' },
      });
      const page = await openSignIn();
      await toCodeScreen(page, omber);
      await stopTheClock(page);
      await submitCode(page, '1234');
      await page.getByText('Please wait while we setup your account.').waitFor();
      await page.clock.runFor(10_000);
      await page.getByText('We could not set up your account.').waitFor();

      await codeField(page).fill('5678');
      expect(await codeField(page).inputValue()).toBe('5678');
      await page.getByRole('button', { name: 'Resend code' }).click();
      await waitForRequests('/login', 2);
      // Index 1 is the resend. It asks with service id 1 and has no `operator` key at all; a null
      // there would fail the comparison.
      expect((await requestsTo('/login'))[1]?.body.json).toEqual({
        msisdn: omber,
        device_type: 'app',
        service_id: 1,
      });
      expect(await routeStack(page)).toEqual(['/verify-otp']);
      expect(await storedRecords(page, 'DevicesInfoModel')).toBe(0);
    });
  });

  describe('sign-up success', () => {
    async function toSuccessScreen(): Promise<Page> {
      await addFault({
        kind: 'reply',
        path: '/verifyOTP',
        body: { success: true, page: 'success' },
      });
      const page = await openSignIn();
      await toCodeScreen(page, vask);
      // The success screen starts counting as soon as it opens, so the clock is held before the
      // code is submitted. Otherwise the three seconds could run out while the test is still
      // looking at the screen.
      await stopTheClock(page);
      await submitCode(page, '1234');
      await waitForRoute(page, '/otp-success');
      await page.getByText('Congratulations!').waitFor();
      return page;
    }

    it('opens home by itself after three seconds, once', async () => {
      const page = await toSuccessScreen();
      // 2,900 ms and then 100 ms make exactly three seconds. The 5,000 ms after that give a
      // repeated timer the chance to open home again, which the view count would reveal.
      await page.clock.runFor(2_900);
      expect(await routeStack(page)).toEqual(['/otp-success']);
      await page.clock.runFor(100);
      await waitForRoute(page, '/home');
      await page.clock.runFor(5_000);
      expect(await routeStack(page)).toEqual(['/home']);
      expect(await homeViews(page)).toBe(1);
    });

    it('opens home at once on "next", and nothing moves the user later', async () => {
      const page = await toSuccessScreen();
      await page.clock.runFor(1_000);
      await page.getByRole('button', { name: 'Next' }).click();
      await waitForRoute(page, '/home');
      await push(page, '/account');
      await waitForRoute(page, '/account');
      // With the second spent before "Next", this brings the clock to four seconds, past the
      // screen's own three. A timer still alive would change the stack or add a second home view.
      await page.clock.runFor(3_000);
      expect(await routeStack(page)).toEqual(['/home', '/account']);
      expect(await homeViews(page)).toBe(1);
    });
  });

  describe('after a Tirn sign-in', () => {
    it('opens the hubs on the Tirn host, and signing out lands on the operator sign-in again', async () => {
      // The account's own number, which the check this time says is a Tirn one.
      await addFault({
        kind: 'reply',
        path: '/quillhaven/checkOperator',
        body: { success: true, operator: 'Tirn', network: 'postpaid' },
      });
      const page = await openSignIn();
      await toCodeScreen(page, vask);
      await submitCode(page, '1234');
      await waitForRoute(page, '/home');

      await push(page, '/rules', {
        deviceLabel: "Ali's phone",
        user: 'Ali',
        deviceId: 7101,
        licenseId: 601,
      });
      await waitForRoute(page, '/rules');
      const frame = page.frameLocator('iframe');
      expect(await frame.locator('[data-field="host"]').textContent()).toBe(
        'tirn-panel.localhost.pk:5174',
      );
      expect(await frame.locator('[data-field="operator"]').textContent()).toBe('Tirn');

      // The rules screen has to be left first, because the menu button used next is on home.
      await page.goBack();
      await waitForRoute(page, '/home');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('drawer-parent_app_menu_lohout_title').click();
      await waitForRoute(page, '/vask-login');
      expect(await routeStack(page)).toEqual(['/vask-login']);
      // The regular logo shows that the Tirn choice did not outlive the sign-out.
      expect(await logo(page)).toMatch(/quillhaven_logo/);
    });
  });
});
