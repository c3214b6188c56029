// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { http, HttpResponse } from 'msw';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/routes/app_routes';
import { showAlertDialog, showLoadingDialog } from '@/app/shared/custom_dialogue';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { mainServer, mockServer, startTestApp } from '@/test/app_test_support';
import { ChangePasswordBinding } from '../bindings/change_password_binding';
import ChangePasswordView from '../views/change_password_view';
import { ChangePasswordController } from './change_password_controller';

// Hoisted above the imports by Vitest, so the settings and log replacements are in place before
// the controller loads.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

// The loading dialog is a real handle of the dialog stack; an alert notes whether the
// loading dialog was still open when it appeared, and closes as if "ok" was pressed.
const loadingOpenAtAlert: boolean[] = [];
// This factory is hoisted too, so it imports what it needs itself. Using loadingOpenAtAlert is
// fine because the array is touched only when an alert is shown, long after the module has been
// set up.
vi.mock('@/app/shared/custom_dialogue', async () => {
  const { openDialog } = await import('@/platform/framework/dialogs');
  const { vi: mocks } = await import('vitest');
  const loading = mocks.fn(() => openDialog<void>(() => null, { ignoreSystemBack: true }));
  return {
    showLoadingDialog: loading,
    showAlertDialog: mocks.fn(async () => {
      // Looks through the handles returned so far and records true if one is still open at the
      // moment the alert appears.
      loadingOpenAtAlert.push(loading.mock.results.some(({ value }) => value.isOpen));
      return true;
    }),
  };
});

interface Sent {
  path: string;
  query: string;
  form: [string, string][];
}

const sent: Sent[] = [];
/**
 * A function and not a stored response, because a response body can be read only once; each
 * request gets a fresh one.
 */
let reply: () => Response;

// The handler calls reply when a request arrives, so a test can swap the answer after the server
// has been set up.
mockServer(
  http.post(`${mainServer}/secure/user/change/password`, async ({ request }) => {
    const url = new URL(request.url);
    // The query is kept as raw text so its exact form can be compared, while the form body is
    // decoded into ordered pairs.
    sent.push({
      path: url.pathname,
      query: url.search,
      form: [...new URLSearchParams(await request.text())],
    });
    return reply();
  }),
);

/**
 * The routes need only a placeholder, since submit renders the real view separately; the stack is
 * used for the binding and for checking navigation.
 */
const Page = () => null;

beforeAll(async () => {
  await i18next
    .use(initReactI18next)
    .init({ lng: 'en-US', resources: {}, showSupportNotice: false });
});
beforeEach(async () => {
  sent.length = 0;
  loadingOpenAtAlert.length = 0;
  reply = () => HttpResponse.json({ code: '100', message: 'Your password has been changed' });
  await startTestApp({ preferences: { user_email: 'parent@example.com' }, resendAtOnce: true });
  Nav.setRoutes([
    { name: Routes.account, view: Page },
    { name: Routes.changePassword, view: Page, binding: new ChangePasswordBinding() },
  ]);
  void Nav.replaceAll(Routes.account);
  void Nav.push(Routes.changePassword);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/** Shows the form with the typed passwords and presses its button. */
function submit(oldPassword: string, newPassword: string, confirmation: string) {
  render(<ChangePasswordView />);
  const controller = Get.find(ChangePasswordController);
  // The fields are filled in an act of their own, so React has applied the text before the click
  // runs the validators.
  act(() => {
    controller.oldPasswordField.setText(oldPassword);
    controller.newPasswordField.setText(newPassword);
    controller.confirmPasswordField.setText(confirmation);
  });
  act(() => screen.getByRole('button', { name: 'parent_app_updatepassword_title' }).click());
  return controller;
}

/**
 * The alert is shown before the controller goes back, since it first awaits the alert's closing.
 * The empty act lets that remaining work finish before the stack is checked.
 */
async function settled(): Promise<void> {
  await vi.waitFor(() => expect(showAlertDialog).toHaveBeenCalledOnce());
  await act(async () => undefined);
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('change password form', () => {
  it('fills the disabled user-name field with the stored user name', () => {
    submit('', '', '');
    const userName = screen.getByDisplayValue('parent@example.com') as HTMLInputElement;
    expect(userName.disabled).toBe(true);
  });

  // The order is old, new, confirmation. Three blanks give two errors and not three, because an
  // empty confirmation matches an empty new password. For 'old', '', 'new' the new password fails
  // as empty and the confirmation as different.
  it.each([
    { typed: ['old', 'new', ''], errors: ['Password should be same'] },
    {
      typed: ['', '', ''],
      errors: ['Password should not be empty', 'Password should not be empty'],
    },
    {
      typed: ['old', '', 'new'],
      errors: ['Password should not be empty', 'Password should be same'],
    },
    { typed: ['', 'new', 'new'], errors: ['Password should not be empty'] },
  ])('refuses $typed with $errors and sends nothing', ({ typed, errors }) => {
    const [oldPassword = '', newPassword = '', confirmation = ''] = typed;
    submit(oldPassword, newPassword, confirmation);
    const shown = screen.queryAllByText(/^Password should/).map((node) => node.textContent);
    expect(shown).toEqual(errors);
    // Validation returns before the loading dialog is opened, so a refused form leaves no trace on
    // screen or on the server.
    expect(showLoadingDialog).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  // The samples hold characters of two, three and four UTF-8 bytes, so an encoder that works on
  // single-byte characters would fail or give other text.
  it('sends the user name and both passwords as Base64 of their UTF-8 bytes, in order', async () => {
    submit('Alt-Paßwort ✓', 'neu 🔑 geheim', 'neu 🔑 geheim');
    await settled();
    // The query is matched to the letter, with its leading ampersand and the literal word null.
    // The form values are decoded first, so Base64 signs such as plus must have been
    // percent-encoded to survive.
    expect(sent).toEqual([
      {
        path: '/secure/user/change/password',
        query: '?&productName=QuillHaven&deviceId=null&resellerId=rookmere',
        form: [
          ['userName', 'parent@example.com'],
          ['oldPassword', base64('Alt-Paßwort ✓')],
          ['password', base64('neu 🔑 geheim')],
        ],
      },
    ]);
    expect(sent[0]?.form.some(([, value]) => value.includes('\n'))).toBe(false);
  });
});

describe('change password answers', () => {
  it.each([
    {
      case: 'code "100"',
      answer: () => HttpResponse.json({ code: '100', message: 'Your password has been changed' }),
      alert: 'Your password has been changed',
      closes: true,
    },
    {
      case: 'ErrorCode "100" without code',
      answer: () => HttpResponse.json({ ErrorCode: '100', message: 'Password updated' }),
      alert: 'Password updated',
      closes: true,
    },
    {
      case: 'success without a message',
      answer: () => HttpResponse.json({ code: '100' }),
      alert: 'password_changed_message',
      closes: true,
    },
    {
      case: 'success with an empty message',
      answer: () => HttpResponse.json({ code: '100', message: ' ' }),
      alert: 'password_changed_message',
      closes: true,
    },
    {
      case: 'a refusal with an empty message',
      answer: () => HttpResponse.json({ code: '301', message: '' }),
      alert: 'general_error_message',
      closes: false,
    },
    {
      case: 'a refusal',
      answer: () =>
        HttpResponse.json({
          code: '301',
          ErrorCode: '301',
          message: 'The old password is not correct',
        }),
      alert: 'The old password is not correct',
      closes: false,
    },
    {
      case: 'status 404',
      answer: () => HttpResponse.json({ code: '100', message: 'ignored' }, { status: 404 }),
      alert: 'general_error_message',
      closes: false,
    },
    {
      case: 'a body that is no JSON object',
      answer: () =>
        new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } }),
      alert: 'general_error_message',
      closes: false,
    },
    {
      case: 'status 503',
      answer: () => HttpResponse.json({ code: '100' }, { status: 503 }),
      alert: 'general_error_message',
      closes: false,
    },
    {
      case: 'a broken connection',
      answer: () => HttpResponse.error(),
      alert: 'general_error_message',
      closes: false,
    },
  ])(
    'on $case: closes the loading dialog, then alerts $alert',
    async ({ answer, alert, closes }) => {
      reply = answer;
      const controller = submit('Parent123', 'Parent456', 'Parent456');
      await settled();
      expect(vi.mocked(showAlertDialog).mock.calls).toEqual([['QuillHaven', alert]]);
      expect(loadingOpenAtAlert).toEqual([false]);
      expect(Nav.current?.name).toBe(closes ? Routes.account : Routes.changePassword);
      if (!closes) expect(controller.newPasswordField.text).toBe('Parent456');
    },
  );
});
