/*
 * Runs a whole registration against a mock server and checks what was sent, stored and shown. Each
 * test hands register() a reply factory; the helper fills in a valid form, submits it and waits
 * until the flow has ended in an alert or on home. Requests are collected in a shared list and the
 * app is started anew before each test. One table covers replies that sign the user in, the other
 * those that must leave the form as it was.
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
import { RegisterController } from './register_controller';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/app/shared/custom_dialogue', () => import('@/test/fake_dialogs'));

const sent: { path: string; form: URLSearchParams }[] = [];
/**
 * Set by register() before it submits. It is a function because a Response body can be read just
 * once.
 */
let signUpReply: () => Response;

mockServer(
  http.all(`${mainServer}/*`, async ({ request }) => {
    const url = new URL(request.url);
    sent.push({ path: url.pathname, form: new URLSearchParams(await request.text()) });
    // The sign-up reply varies by test; other requests on the main server get code 100, so a
    // failure comes from the sign-up itself.
    if (url.pathname === '/secure/user/signup') return signUpReply();
    return HttpResponse.json({ code: '100' });
  }),
);

let app: TestApp;

beforeEach(async () => {
  // Emptied in place, since the server handler keeps pushing to this same array.
  sent.length = 0;
  app = await startTestApp();
  // Puts a screen below the form, so the success test can show that home replaces the whole stack
  // and not just the top entry.
  void Nav.push('/landing-screen');
  void Nav.push('/register');
});
afterEach(() => vi.clearAllMocks());

async function register(reply: () => Response): Promise<RegisterController> {
  signUpReply = reply;
  const controller = new RegisterController(app.api);
  controller.emailController.setText('new@example.com');
  controller.confirmEmailController.setText('new@example.com');
  controller.phoneController.setText('+491701234567');
  controller.passwordController.setText('Secret1');
  controller.confirmPasswordController.setText('Secret1');
  // Returns before the request is answered, hence the waits that follow.
  controller.register();
  await vi.waitFor(() => expect(loadingDialogClosed()).toBe(true));
  // Closing the dialog is not yet the end: without an alert, the flow must still reach home before
  // the assertions run.
  await vi.waitFor(() => {
    if (alertsShown().length === 0) expect(Nav.current?.name).toBe('/home');
  });
  return controller;
}

describe('RegisterController.register', () => {
  it.each([
    ['code 100', () => HttpResponse.json({ code: '100' })],
    ['no code', () => HttpResponse.json({ licenses: [] })],
  ])(
    '%s: registers the push token, stores the sign-in and opens home alone',
    async (_case, reply) => {
      await register(reply);
      // Order counts here: the account is created first, the device information follows.
      expect(sent.map(({ path }) => path)).toEqual([
        '/secure/user/signup',
        '/secure/parent/device/info',
      ]);
      // Compared as a string, so the order of the JSON keys and the quoted numbers matter as well;
      // '3600' is one hour's offset in seconds.
      expect(sent[0]?.form.get('formData')).toBe(
        '{"fullName":"Parent","password":"Secret1","email":"new@example.com","phone":"+491701234567","resellerId":"rookmere",' +
          '"deviceKey":"device-7","productVersion":"DROID-1.273.0","country":"N/A","countryCode":"DE","language":"N/A",' +
          '"languageCode":"de","timeZone":"Europe/Berlin","timeZoneOffsetSeconds":"3600","appType":"Parent"}',
      );
      expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(true);
      expect(app.prefs.getString(PrefKeys.userEmail)).toBe('new@example.com');
      expect(app.prefs.getString(PrefKeys.userUniqueId)).toBe('device-7');
      // The home screen fetches the account itself; the reply is not kept.
      expect(await GetSignInResponseCollection.signInResponses(app.store).count()).toBe(0);
      expect(Nav.stack.map((entry) => entry.name)).toEqual(['/home']);
    },
  );

  it.each([
    [
      'code 250',
      () => HttpResponse.json({ code: '250' }),
      'signup_user_already_exsist_error_message',
    ],
    [
      'another code',
      () => HttpResponse.json({ code: '400' }),
      'required_parameters_null_error_message',
    ],
    [
      'status 404',
      () => HttpResponse.json({ code: '100' }, { status: 404 }),
      'required_parameters_null_error_message',
    ],
    ['status 503', () => HttpResponse.json({}, { status: 503 }), 'socket_exception_error_message'],
    [
      'a code that is no integer',
      () => HttpResponse.json({ code: 'abc' }),
      'socket_exception_error_message',
    ],
    [
      'a body that is no JSON object',
      () => HttpResponse.text('busy'),
      'socket_exception_error_message',
    ],
  ] as const)('%s: alerts and keeps the form filled in', async (_case, reply, message) => {
    const controller = await register(reply);
    // Exactly one alert may appear. The 404 row carries code 100 in its body and still has to
    // fail, so the status outranks the code.
    expect(alertsShown()).toEqual([['app_name', message]]);
    expect(controller.emailController.text).toBe('new@example.com');
    // Undefined, not false: a failed sign-up must not write the flag at all.
    expect(app.prefs.getBool(PrefKeys.isLogin)).toBeUndefined();
    expect(Nav.current?.name).toBe('/register');
  });
});
