import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logos, resetLogoAndTheme, themeState } from '@/app/utils/operator_branding';
import { Nav } from '@/platform/framework/navigator';
import { PrefKeys, startTestApp, type TestApp } from '@/test/app_test_support';
import { alertsShown, loadingDialogClosed } from '@/test/fake_dialogs';
import { phoneRule } from '../phone_rule';
import { oddReplies, startOperatorServers } from '@/test/operator_servers';
import { VaskLoginController } from './vask_login_controller';

// Vitest hoists these mocks above the imports, so the controller under test already gets the test
// settings, the fake log and the recording dialogs when it loads.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/app/shared/custom_dialogue', () => import('@/test/fake_dialogs'));

/**
 * Called once at module level because it registers its own afterEach, which empties the recorded
 * requests and the changed replies between tests.
 */
const servers = startOperatorServers();
let app: TestApp;

/**
 * A test that needs stored preferences calls this again, replacing the app that beforeEach built
 * with empty ones.
 */
async function start(preferences: Record<string, string> = {}): Promise<void> {
  app = await startTestApp({ preferences, device: { zoneAbbreviation: 'PKT' } });
  void Nav.replaceAll('/vask-login');
}

beforeEach(() => start());
afterEach(() => {
  // Clears the recorded dialog calls; without this, an alert or a closed dialog from one test
  // would satisfy the next test's wait.
  vi.clearAllMocks();
  // The logo and theme are module state that a positive operator check changes, so they outlive
  // the test app unless reset.
  resetLogoAndTheme();
});

/**
 * Built directly instead of through the registry, so the tests call onInit themselves when they
 * want it to run.
 */
function controllerWith(phone: string): VaskLoginController {
  const controller = new VaskLoginController(app.api);
  controller.phoneController.setText(phone);
  return controller;
}

/** Presses "Continue" and waits until the sign-in has been answered and handled. */
async function signIn(phone = '923331234567'): Promise<void> {
  controllerWith(phone).login();
  await vi.waitFor(() => expect(loadingDialogClosed()).toBe(true));
}

// Length is checked before the prefix: 11 and 13 characters give the length message even though
// both start with 92, while twelve characters starting with 03 reach the prefix check. Characters
// are counted, not digits, so "92300 234567" with its space makes twelve and passes.
describe('the phone field', () => {
  it.each([
    ['', 'this_field_is_required'],
    ['92300123456', 'Please enter correct phone number'],
    ['9230012345678', 'Please enter correct phone number'],
    ['033001234567', 'Phone number should be start from 92'],
    ['92300 234567', undefined],
    ['923001234567', undefined],
  ])('%j gives %j', (text, message) => {
    expect(phoneRule(text)).toBe(message);
  });
});

describe('VaskLoginController.onInit', () => {
  it.each([
    ['mobile', 1, '923001234567'],
    ['wifi', 0, '92'],
    ['none', 0, '92'],
    ['unknown', 0, '92'],
  ] as const)('on a %s connection asks for the number %i times', async (type, asked, field) => {
    app.fakes.network.setType(type);
    const controller = controllerWith('92');
    // The lookup is started, not awaited, by the end of onInit: counted there, not raced.
    const lookup = vi.spyOn(controller, 'getMsisdn');
    await controller.onInit();
    expect(lookup).toHaveBeenCalledTimes(asked);
    await lookup.mock.results[0]?.value;
    expect(servers.to('/getMsisdn')).toHaveLength(asked);
    expect(controller.phoneController.text).toBe(field);
  });

  it('leaves a number the subscriber has started typing', async () => {
    const controller = controllerWith('');
    const lookup = controller.getMsisdn();
    controller.phoneController.setText('92333');
    controller.onPhoneTyped();
    await lookup;
    expect(servers.to('/getMsisdn')).toHaveLength(1);
    expect(controller.phoneController.text).toBe('92333');
  });

  // The first two replies carry a number that must not reach the field: one has a success flag of
  // false, the other has true but status 404. Both the status and the flag must be positive. The
  // 503 takes the other path, where the request throws and getMsisdn catches it.
  it.each([
    ['a negative reply', { json: { success: false, msisdn: '923009999999' } }],
    ['a refusal', { status: 404, json: { success: true, msisdn: '923009999999' } }],
    ['a failure', { status: 503 }],
  ])('leaves the field as it was after %s, silently', async (_case, reply) => {
    servers.reply('/getMsisdn', reply);
    const controller = controllerWith('92');
    await controller.getMsisdn();
    // Proves that the lookup was made, so the unchanged field comes from the reply and not from a
    // skipped request.
    expect(servers.to('/getMsisdn')).toHaveLength(1);
    expect(controller.phoneController.text).toBe('92');
    expect(alertsShown()).toEqual([]);
  });
});

describe('VaskLoginController.login', () => {
  it('checks the operator first, then reports the event and asks for a code with what the check stored', async () => {
    await signIn('923331234567');

    // The order matters because the sign-in request reads the operator and network from the
    // preferences that the check has just written.
    expect(servers.seen.map(({ path }) => path)).toEqual(['/quillhaven/checkOperator', '/login']);
    const [check, login] = servers.seen;
    expect(check?.query.get('msisdn')).toBe('923331234567');
    expect(check?.authorization).toBe(`Basic ${btoa('user:secret')}`);
    // The typed number is the only value here that comes from the form: "Tirn" was stored by the
    // check, and its "postpaid" network selects service id 40, not 1.
    expect(login?.body).toEqual({
      msisdn: '923331234567',
      device_type: 'app',
      service_id: 40,
      operator: 'Tirn',
    });
    expect(app.fakes.analytics.events).toEqual([
      { name: 'login', parameters: { phone_number: btoa('923331234567') } },
    ]);
    expect(app.prefs.getString(PrefKeys.operatorType)).toBe('Tirn');
    expect(app.prefs.getString(PrefKeys.networkType)).toBe('postpaid');
    expect(themeState.logoPath).toBe(Logos.tirn);
    expect(app.prefs.getString(PrefKeys.userEmail)).toBe('923331234567');
    expect(app.prefs.getString(PrefKeys.userUniqueId)).toBe('device-7');
    // The code screen replaces the sign-in instead of being pushed on top, so there is no entry to
    // go back to.
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/verify-otp']);
    expect(alertsShown()).toEqual([]);
  });

  // Starts from empty preferences, so a check that stores nothing leaves no network type, which
  // counts as not prepaid (40), and no operator, which is sent as null. Even the failed check goes
  // on to the code screen, because its error is caught before the sign-in request is made.
  it.each([
    [
      'a prepaid network',
      { json: { success: true, operator: 'Vask', network: 'prepaid' } },
      1,
      'Vask',
    ],
    ['a negative check, nothing stored', { json: { success: false } }, 40, null],
    ['a failed check, nothing stored', { status: 503 }, 40, null],
  ])('sends the service id and operator of %s', async (_case, check, serviceId, operator) => {
    servers.reply('/quillhaven/checkOperator', check);
    await signIn();
    expect(servers.to('/login')[0]?.body).toMatchObject({ service_id: serviceId, operator });
    expect(Nav.current?.name).toBe('/verify-otp');
  });

  it('keeps an earlier operator and network when the check is negative', async () => {
    // These values stand for an earlier sign-in; the stored "prepaid" is what turns the service id
    // into 1 although this check told nothing.
    await start({ operator_type: 'Omber', network_type: 'prepaid' });
    servers.reply('/quillhaven/checkOperator', { json: { success: false } });
    await signIn();
    expect(servers.to('/login')[0]?.body).toMatchObject({ service_id: 1, operator: 'Omber' });
    expect(app.prefs.getString(PrefKeys.operatorType)).toBe('Omber');
  });

  // The 404 case has a success flag of true in its body, which shows that the status alone is
  // enough to refuse. When a refusal carries no message, a general error key is shown instead.
  it.each([
    [
      'a negative reply',
      { json: { success: false, message: 'Please enter a valid number' } },
      ['app_name', 'Please enter a valid number'],
    ],
    [
      'a negative reply without a message',
      { json: { success: false } },
      ['app_name', 'general_error_message'],
    ],
    [
      'status 404',
      { status: 404, json: { success: true } },
      ['app_name', 'required_parameters_null_error_message'],
    ],
    ['status 503', { status: 503 }, ['app_name', 'socket_exception_error_message']],
  ])('shows %s as an alert and stays', async (_case, reply, alert) => {
    servers.reply('/login', reply);
    await signIn();
    await vi.waitFor(() => expect(alertsShown()).toEqual([alert]));
    // The number is stored only after an accepted reply, so its absence shows that the handler
    // stopped before storing and navigating.
    expect(app.prefs.getString(PrefKeys.userEmail)).toBeUndefined();
    expect(Nav.current?.name).toBe('/vask-login');
  });

  it.each(oddReplies)('ends %s in its alert and stays', async (_case, reply, alert) => {
    servers.reply('/login', reply);
    await signIn();
    await vi.waitFor(() => expect(alertsShown()).toEqual([alert]));
    expect(Nav.current?.name).toBe('/vask-login');
  });

  it('stores an operator and a network that are not text as the empty text', async () => {
    await start({ operator_type: 'Omber', network_type: 'prepaid' });
    servers.reply('/quillhaven/checkOperator', {
      json: { success: true, operator: { name: 'Tirn' }, network: 7 },
    });
    await signIn();
    expect(app.prefs.getString(PrefKeys.operatorType)).toBe('');
    expect(app.prefs.getString(PrefKeys.networkType)).toBe('');
    expect(servers.to('/login')[0]?.body).toMatchObject({ service_id: 40, operator: '' });
  });

  it('sends nothing and shows no dialog while the number is invalid', () => {
    const controller = controllerWith('123');
    // No form is rendered, so a field that refuses is registered by hand; this, not the text
    // "123", is what makes validation fail. In the other tests no field is registered and
    // validation passes.
    controller.formKey.register({ validate: () => false });
    controller.login();
    expect(servers.seen).toEqual([]);
    expect(loadingDialogClosed()).toBe(false);
  });
});

describe('VaskLoginController.openOperatorSite', () => {
  // No operator and "Vask" both fall through to the regional site. The stored name is lowercased
  // before it is matched, so "Tirn" and "omber" each find their own site whatever their capitals.
  it.each([
    [undefined, 'https://regional.example'],
    ['Vask', 'https://regional.example'],
    ['Tirn', 'https://tirn.regional.example'],
    ['omber', 'https://omber.regional.example'],
  ])('with operator %j opens the pages of %s', async (operator, site) => {
    await start(operator === undefined ? {} : { operator_type: operator });
    const controller = controllerWith('');
    await controller.openOperatorSite('support');
    await controller.openOperatorSite('terms');
    await controller.openOperatorSite('privacy');
    expect(app.fakes.browser.opened).toEqual([
      `${site}/contact.php?webView=mobile`,
      `${site}/termsofuse.php`,
      `${site}/privacy-policy.php`,
    ]);
  });
});
