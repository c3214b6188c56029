/*
 * Runs the forgotten password request against a mock server and checks the alerts, the loading
 * dialog and the screen left showing. A test first sets the reply, then calls send, and waits for
 * the result, because sendForgotEmail is not awaited. The mock handler records each request URL,
 * which lets the tests check the query and count the attempts.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/app/utils/log_util';
import { Nav } from '@/platform/framework/navigator';
import { mainServer, mockServer, startTestApp, type TestApp } from '@/test/app_test_support';
import { alertsShown, loadingDialogClosed } from '@/test/fake_dialogs';
import { ForgotPasswordController } from './forgot_password_controller';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/app/shared/custom_dialogue', () => import('@/test/fake_dialogs'));

const sent: URL[] = [];
/**
 * Has no initial value, so each test must assign it before sending; the handler calls it anew for
 * each request.
 */
let reply: () => Response;

mockServer(
  http.get(`${mainServer}/secure/usr/sendPassword.do`, ({ request }) => {
    sent.push(new URL(request.url));
    return reply();
  }),
);

let app: TestApp;

// Sign-in lies directly under the form, so a return to it can be told apart from staying on the
// form.
beforeEach(async () => {
  sent.length = 0;
  app = await startTestApp();
  void Nav.push('/login');
  void Nav.push('/forgot-password');
});
// Clears the recorded mock calls, so that log entries from one test cannot satisfy the next.
afterEach(() => vi.clearAllMocks());

/**
 * Builds the controller directly with the test app's API, without going through the binding.
 */
function send(email = 'parent@example.com'): void {
  const controller = new ForgotPasswordController(app.api);
  controller.emailController.setText(email);
  controller.sendForgotEmail();
}

describe('ForgotPasswordController.sendForgotEmail', () => {
  // The HTTP status decides, not the body: a 200 with code "302" inside still confirms the mail,
  // and so does a real redirect.
  it.each([
    ['status 200', () => HttpResponse.json({ message: 'sent' })],
    ['status 200 with a refusal in the body', () => HttpResponse.json({ code: '302' })],
    [
      'a redirect',
      () => new HttpResponse(null, { status: 302, headers: { Location: '/elsewhere' } }),
    ],
  ])('%s: confirms the mail and returns to the sign-in screen', async (_case, answer) => {
    reply = answer;
    send();
    await vi.waitFor(() => expect(Nav.current?.name).toBe('/login'));
    // Spreading the parameters into pairs checks their order as well as their decoded values.
    expect([...(sent[0]?.searchParams ?? [])]).toEqual([
      ['resellerId', 'rookmere'],
      ['email', 'parent@example.com'],
    ]);
    expect(loadingDialogClosed()).toBe(true);
    expect(alertsShown()).toEqual([
      [
        'signin_activity_forgot_password_email_sent_message_title',
        'signin_activity_forgot_password_email_sent_message_body',
      ],
    ]);
    expect(
      vi
        .mocked(log)
        .mock.calls.some(([entry]) => String(entry).startsWith('Forgot password response : ')),
    ).toBe(true);
  });

  it.each([
    ['status 404', () => HttpResponse.json({}, { status: 404 }), 'general_error_message'],
    ['status 503', () => HttpResponse.json({}, { status: 503 }), 'general_error_message'],
  ] as const)('%s: alerts and stays on the form', async (_case, answer, message) => {
    reply = answer;
    send();
    await vi.waitFor(() => expect(alertsShown()).toEqual([['app_name', message]]));
    expect(loadingDialogClosed()).toBe(true);
    expect(Nav.current?.name).toBe('/forgot-password');
  });

  it('shows the connection alert when no reply comes', async () => {
    reply = () => HttpResponse.error();
    // Only setTimeout is faked, so the waits between attempts can be skipped; each poll below
    // moves that clock on by 1000 ms until the alert appears.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      send();
      await vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(1000);
        expect(alertsShown()).toEqual([['app_name', 'socket_exception_error_message']]);
      });
    } finally {
      // Put in finally so that a failed expectation does not leave fake timers behind for other
      // tests.
      vi.useRealTimers();
    }
    // One first attempt and three repeats make four requests before the connection alert is shown.
    expect(sent).toHaveLength(4);
    expect(loadingDialogClosed()).toBe(true);
    expect(Nav.current?.name).toBe('/forgot-password');
  });
});
