/*
 * Runs the login controller against a mocked HTTP server, with the settings, log and dialog
 * modules replaced by fakes. Each test fills the fields, calls login() and then checks what was
 * sent, stored, shown and opened. The handler records requests in a shared list and answers
 * through two replaceable reply functions, which are reset before each test. As login() returns
 * nothing to await, the tests poll for its visible results.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetSignInResponseCollection } from '@/app/models/signin_response.g';
import { Nav } from '@/platform/framework/navigator';
import {
  mainServer,
  mockServer,
  PrefKeys,
  startTestApp,
  type TestApp,
} from '@/test/app_test_support';
import { alertsShown, loadingDialogClosed } from '@/test/fake_dialogs';
import { LoginController } from './login_controller';

// Vitest hoists these mocks above the imports, so the controller and its steps load the fakes and
// not the real modules.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/app/shared/custom_dialogue', () => import('@/test/fake_dialogs'));

interface Sent {
  path: string;
  query: URLSearchParams;
  form: URLSearchParams;
}

/**
 * Requests in order of arrival: on a successful sign-in, entry 0 is the sign-in and entry 1 the
 * push-token registration.
 */
const sent: Sent[] = [];
/**
 * Functions rather than ready responses, because a response body can be read only once and a test
 * may sign in twice. The push-token reply may also be a promise, which lets a test hold the answer
 * back.
 */
let signInReply: () => Response;
let pushTokenReply: () => Response | Promise<Response>;

const account = {
  localTime: '2024-05-01 10:00:00',
  licenses: [{ licenseKey: 'LK-1', licenseId: 5, devices: [], users: [], isBasic: 'No' }],
  code: '100',
};

mockServer(
  http.all(`${mainServer}/*`, async ({ request }) => {
    const url = new URL(request.url);
    // Recorded before the reply is made, so a test can see a request that is still waiting for its
    // answer.
    sent.push({
      path: url.pathname,
      query: url.searchParams,
      form: new URLSearchParams(await request.text()),
    });
    if (url.pathname === '/secure/user/signin') return signInReply();
    if (url.pathname === '/secure/parent/device/info') return pushTokenReply();
    return HttpResponse.json({ code: '404' }, { status: 404 });
  }),
);

let app: TestApp;

beforeEach(async () => {
  // Emptied in place, as the handler and the tests share this one array.
  sent.length = 0;
  signInReply = () => HttpResponse.json(account);
  pushTokenReply = () => HttpResponse.json({ code: '100' });
  app = await startTestApp();
  // Two entries go on the stack so that the success test can tell replacing the whole stack from
  // pushing home on top of it.
  void Nav.push('/landing-screen');
  void Nav.push('/login');
});
// Clears the recorded calls, so alerts and loading dialogs of one test do not count in the next.
afterEach(() => vi.clearAllMocks());

/**
 * No form fields are registered with the form key here, so validation passes whatever the texts
 * are. The field rules have their own tests.
 */
function controllerWith(email: string, password: string): LoginController {
  const controller = new LoginController(app.api);
  controller.emailController.setText(email);
  controller.passwordController.setText(password);
  return controller;
}

async function signIn(email = ' parent@example.com', password = 'Parent123'): Promise<void> {
  controllerWith(email, password).login();
  // login() opens the dialog before it returns, so this cannot pass on the dialog of an earlier
  // sign-in.
  await vi.waitFor(() => expect(loadingDialogClosed()).toBe(true));
  // The success steps go on after the dialog has closed; wait until they have settled.
  await vi.waitFor(async () => {
    // An alert ends the flow on the login screen, so home is awaited only when none was shown.
    if (alertsShown().length === 0) expect(Nav.current?.name).toBe('/home');
  });
}

describe('LoginController.login', () => {
  it('sends the sign-in record as typed and, on success, registers the push token, stores the account and opens home alone', async () => {
    await signIn('parent@example.com', 'Parent123');

    const [request, pushToken] = sent;
    expect(request?.path).toBe('/secure/user/signin');
    // Compared as one string, which also fixes the order of the keys and the offset being sent as
    // the text "3600" rather than a number.
    expect(request?.form.get('formData')).toBe(
      '{"email":"parent@example.com","password":"Parent123","resellerId":"rookmere","deviceKey":"device-7",' +
        '"productVersion":"DROID-1.273.0","country":"N/A","countryCode":"DE","language":"N/A","languageCode":"de",' +
        '"timeZone":"Europe/Berlin","timeZoneOffsetSeconds":"3600","appType":"Parent"}',
    );
    expect(pushToken?.path).toBe('/secure/parent/device/info');
    // Spread into pairs to check the order too; pKey is empty because no token has been stored in
    // this test.
    expect([...(pushToken?.query ?? [])]).toEqual([
      ['userName', 'parent@example.com'],
      ['platform', 'android'],
      ['deviceKey', 'device-7'],
      ['productVersion', 'DROID-1.273.0'],
      ['pKey', ''],
    ]);
    expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(true);
    expect(app.prefs.getString(PrefKeys.userEmail)).toBe('parent@example.com');
    expect(app.prefs.getString(PrefKeys.userUniqueId)).toBe('device-7');
    const stored = GetSignInResponseCollection.signInResponses(app.store).getSync(1);
    expect(stored?.licenses[0]?.licenseKey).toBe('LK-1');
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/home']);
    expect(alertsShown()).toEqual([]);
  });

  // The token reply is held back by a promise that the test resolves itself. In between, home must
  // not have been opened.
  it('opens home only once the push token has been answered and the reply is stored', async () => {
    let answer!: () => void;
    let tokenAnswered = false;
    const answered = new Promise<void>((resolve) => (answer = resolve)).then(() => {
      tokenAnswered = true;
    });
    pushTokenReply = () => answered.then(() => HttpResponse.json({ code: '100' }));
    const seenAtHome: [boolean, string | undefined][] = [];
    // Bound before the spy is installed, so the spy can still run the real navigation without
    // calling itself.
    const replaceAll = Nav.replaceAll.bind(Nav);
    // Notes, at the moment home is opened, whether the token was answered and which licence key
    // the store holds.
    vi.spyOn(Nav, 'replaceAll').mockImplementation((name, argument) => {
      const stored = GetSignInResponseCollection.signInResponses(app.store).getSync(1);
      seenAtHome.push([tokenAnswered, stored?.licenses[0]?.licenseKey]);
      return replaceAll(name, argument);
    });

    controllerWith('parent@example.com', 'Parent123').login();
    await vi.waitFor(() =>
      expect(sent.map((request) => request.path)).toContain('/secure/parent/device/info'),
    );
    // The registration request has arrived but is unanswered, so enterAccount is still waiting at
    // its first step.
    expect(seenAtHome).toEqual([]);
    answer();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/home'));
    expect(seenAtHome).toEqual([[true, 'LK-1']]);
  });

  it('sends the stored push token with the registration', async () => {
    await app.prefs.putString(PrefKeys.fcmToken, 'token-abc');
    await signIn('parent@example.com');
    expect(sent[1]?.query.get('pKey')).toBe('token-abc');
  });

  it('replaces the stored sign-in reply on a second sign-in', async () => {
    await signIn('parent@example.com');
    signInReply = () => HttpResponse.json({ ...account, licenses: [{ licenseKey: 'LK-2' }] });
    // Leaves home again; otherwise the wait for home inside signIn would be met by the first
    // sign-in.
    void Nav.push('/login');
    await signIn('parent@example.com');
    const collection = GetSignInResponseCollection.signInResponses(app.store);
    // Both replies are put under id 1, so one record remains and it carries LK-2.
    expect(await collection.count()).toBe(1);
    expect(collection.getSync(1)?.licenses[0]?.licenseKey).toBe('LK-2');
  });

  it('still signs in when the push-token registration fails', async () => {
    pushTokenReply = () => HttpResponse.error();
    // Only setTimeout is faked, so that waits in the client's retries pass quickly; each poll
    // moves the clock on by 1000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      controllerWith('parent@example.com', 'Parent123').login();
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(1000);
        expect(Nav.current?.name).toBe('/home');
      });
    } finally {
      // Restored even when the test fails, so later tests do not run on a stopped clock.
      vi.useRealTimers();
    }
    expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(true);
    expect(alertsShown()).toEqual([]);
  });

  // The rows cover three ways to fail. A status other than 200 is decided before the body is
  // looked at, so 404 with code 100 still gives the missing-fields alert. A readable code goes
  // through the controller's switch, where 7 falls to the default. Anything that throws ends in
  // the connection alert: the numeric 100 passes the switch as the text "100" and fails only
  // afterwards.
  it.each([
    [
      'code 301',
      () => HttpResponse.json({ code: '301' }),
      [
        'invalid_password_error_message_title_via_server_code',
        'invalid_password_error_message_via_server_code',
      ],
    ],
    [
      'code 302',
      () => HttpResponse.json({ code: '302' }),
      [
        'invalid_user_name_error_message_title_via_errorcode',
        'invalid_user_name_error_message_via_errorcode',
      ],
    ],
    [
      'no code',
      () => HttpResponse.json({ message: 'hello' }),
      ['app_name', 'general_error_message'],
    ],
    [
      'an unknown code',
      () => HttpResponse.json({ code: '7' }),
      ['app_name', 'general_error_message'],
    ],
    [
      'status 404',
      () => HttpResponse.json({ code: '100' }, { status: 404 }),
      ['app_name', 'required_parameters_null_error_message'],
    ],
    [
      'status 503',
      () => HttpResponse.json({ code: '100' }, { status: 503 }),
      ['app_name', 'socket_exception_error_message'],
    ],
    [
      'a body that is no JSON object',
      () => HttpResponse.text('<html>busy</html>'),
      ['app_name', 'socket_exception_error_message'],
    ],
    [
      'code 100 with a wrongly typed field',
      () => HttpResponse.json({ ...account, licenses: [{ licenseId: '5' }] }),
      ['app_name', 'socket_exception_error_message'],
    ],
    [
      'a numeric code 100',
      () => HttpResponse.json({ ...account, code: 100 }),
      ['app_name', 'socket_exception_error_message'],
    ],
  ] as const)(
    '%s: shows its alert, closes the loading dialog and stores nothing',
    async (_case, reply, alert) => {
      signInReply = reply;
      await signIn();
      expect(alertsShown()).toEqual([alert]);
      expect(loadingDialogClosed()).toBe(true);
      // No push-token request follows, which shows that enterAccount was not reached.
      expect(sent.map(({ path }) => path)).toEqual(['/secure/user/signin']);
      // Undefined rather than false: the flag has never been written.
      expect(app.prefs.getBool(PrefKeys.isLogin)).toBeUndefined();
      expect(await GetSignInResponseCollection.signInResponses(app.store).count()).toBe(0);
      expect(Nav.current?.name).toBe('/login');
    },
  );

  it('sends nothing and shows no dialog while a field is invalid', () => {
    const controller = controllerWith('', '');
    // One refusing validator makes the form invalid, so login() returns before it opens a dialog
    // or builds the request.
    controller.formKey.register({ validate: () => false });
    controller.login();
    expect(sent).toEqual([]);
    expect(loadingDialogClosed()).toBe(false);
  });

  it('flips the password visibility', () => {
    const controller = controllerWith('', '');
    expect(controller.isPasswordHidden).toBe(true);
    controller.togglePassword();
    expect(controller.isPasswordHidden).toBe(false);
  });
});
