import { when } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { PrefKeys, startTestApp, type TestApp } from '@/test/app_test_support';
import { alertsShown, loadingDialogClosed } from '@/test/fake_dialogs';
import { oddReplies, startOperatorServers } from '@/test/operator_servers';
import { requestHold } from '@/test/request_hold';
import { VerifyOTPBinding } from '../bindings/verify_otp_binding';
import { setupWaitMs, VerifyOTPController } from './verify_otp_controller';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/app/shared/custom_dialogue', () => import('@/test/fake_dialogs'));

const servers = startOperatorServers();
/**
 * What the sign-in screen stores before it opens this one: the number under user_email and the
 * device key under user_unique_id. The login flag starts as false so that the failure tests can
 * tell "left alone" from "set".
 */
const subscriber = {
  isLogin: false,
  user_email: '923001234567',
  user_unique_id: 'device-7',
  operator_type: 'Vask',
  network_type: 'postpaid',
};
let app: TestApp;

beforeEach(async () => {
  app = await startTestApp({ preferences: subscriber, device: { zoneAbbreviation: 'PKT' } });
  // The route must be known before it is opened, since its binding registers the controller that
  // screen() looks up.
  Nav.setRoutes([{ name: '/verify-otp', view: () => null, binding: new VerifyOTPBinding() }]);
  void Nav.replaceAll('/verify-otp');
});
afterEach(() => {
  vi.clearAllMocks();
  // The set-up tests install fake timers and do not restore them; left in place, they would stall
  // later tests that wait on real time.
  vi.useRealTimers();
});

/** The controller of the code screen on the stack, started as its route starts it. */
function screen(): VerifyOTPController {
  return Get.find(VerifyOTPController);
}

function stack(): string[] {
  return Nav.stack.map((entry) => entry.name);
}

/**
 * Returns once the loading dialog has closed. Navigation and alerts may follow a little later, so
 * callers that check those wait again.
 */
async function submit(code = '1234'): Promise<VerifyOTPController> {
  const controller = screen();
  controller.otpController.setText(code);
  controller.verifyOTP();
  await vi.waitFor(() => expect(loadingDialogClosed()).toBe(true));
  return controller;
}

/**
 * Counts the records in the app's local store, which tells a snapshot that was loaded and stored
 * from one that was rejected.
 */
function storedSnapshots(): Promise<number> {
  return GetDevicesInfoModelCollection.devicesInfoModels(app.store).count();
}

describe('the code from a text message', () => {
  // The first four digits in a row are taken: "482193" is cut to "4821", while "12 34" has no such
  // run and leaves the field empty.
  it.each([
    ['Your QuillHaven code is 4821. Do not share it.', '4821'],
    ['Code 482193 expires soon', '4821'],
    ['Call 12 34 for help', ''],
  ])('%j fills in %j and submits nothing', (message, code) => {
    // Looked up before the message is delivered, because the controller has to exist and be
    // listening to receive it.
    const controller = screen();
    app.fakes.sms.deliver(message);
    expect(controller.otpController.text).toBe(code);
    expect(servers.seen).toEqual([]);
  });

  it('takes only the first message and does not listen again after a resend', async () => {
    const controller = screen();
    app.fakes.sms.deliver('code 1111');
    controller.resendOTP();
    await vi.waitFor(() => expect(loadingDialogClosed()).toBe(true));
    app.fakes.sms.deliver('code 2222');
    expect(controller.otpController.text).toBe('1111');
  });
});

describe('VerifyOTPController.verifyOTP', () => {
  it('sends the stored number and operator with the code exactly as typed', async () => {
    // Three digits are sent as they are: the controller neither pads the code nor checks its
    // length. Number and operator come from the stored preferences, not from anything typed here.
    await submit('123');
    expect(servers.to('/verifyOTP')[0]?.body).toEqual({
      msisdn: '923001234567',
      device_type: 'app',
      operator: 'Vask',
      otp: '123',
    });
  });

  it('sends nothing while the field is empty', () => {
    const controller = screen();
    // Stands in for the rendered field's rule, since without a registered field validation would
    // not stop the empty code.
    controller.formKey.register({ validate: () => controller.otpController.text !== '' });
    controller.verifyOTP();
    expect(servers.seen).toEqual([]);
    expect(loadingDialogClosed()).toBe(false);
  });

  // These two page names skip the set-up way, so no snapshot is requested. They differ only in the
  // screen that is opened.
  it.each([
    ['home', ['/home']],
    ['success', ['/otp-success']],
  ])('page %j signs in and leaves %j alone on the stack', async (page, routes) => {
    servers.reply('/verifyOTP', { json: { success: true, page } });
    await submit();
    await vi.waitFor(() => expect(stack()).toEqual(routes));
    expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(true);
    expect(servers.to('/info/get/new')).toEqual([]);
  });

  // The 404 reply would sign in if its body were believed, so it shows that the status is checked
  // before the page. In all three cases the login flag stays false.
  it.each([
    [
      'a negative reply',
      { json: { success: false, message: 'The code is not correct' } },
      ['app_name', 'The code is not correct'],
    ],
    [
      'status 404',
      { status: 404, json: { success: true, page: 'home' } },
      ['app_name', 'required_parameters_null_error_message'],
    ],
    ['status 503', { status: 503 }, ['app_name', 'socket_exception_error_message']],
  ])('shows %s as an alert and stays', async (_case, reply, alert) => {
    servers.reply('/verifyOTP', reply);
    await submit();
    await vi.waitFor(() => expect(alertsShown()).toEqual([alert]));
    expect(stack()).toEqual(['/verify-otp']);
    expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(false);
  });
});

describe('the set-up way', () => {
  /** Verifies a code answered with `page`, then lets the ten seconds pass on a fake clock. */
  async function verifyAndWait(page: unknown): Promise<VerifyOTPController> {
    // Only the timeout functions are faked, so that promises and the other timers keep running
    // while the test controls the wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    servers.reply('/verifyOTP', { json: { success: true, page } as never });
    const controller = screen();
    controller.otpController.setText('1234');
    controller.verifyOTP();
    // Not vi.waitFor: with fake timers it moves the clock on while it waits.
    await when(() => controller.settingUp);
    // Stops one millisecond short of the wait, at 9,999 of 10,000, to show that nothing has been
    // requested yet; the single millisecond after it makes the timer fire. Together they pin the
    // exact length of the wait.
    await vi.advanceTimersByTimeAsync(setupWaitMs - 1);
    expect(servers.to('/info/get/new')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    return controller;
  }

  // An unknown page name and a missing one take the same way as "setup", so the set-up way is the
  // fallback for an accepted code whose page is not recognised.
  it.each(['setup', 'welcome', null])(
    'page %j waits ten seconds, stores the snapshot and opens the success screen',
    async (page) => {
      await verifyAndWait(page);
      // vi.waitFor may move the fake clock here, which does no harm because the wait has already
      // run out.
      await vi.waitFor(() => expect(stack()).toEqual(['/otp-success']));
      const [load] = servers.to('/info/get/new');
      expect(load?.server).toBe('http://operator.test');
      // Comparing the spread entries pins the names, the values and their order. A request that
      // was never made gives an empty list and fails here.
      expect([...(load?.query ?? [])]).toEqual([
        ['userName', '923001234567'],
        ['resellerId', 'rookmere'],
        ['deviceUniqueID', 'device-7'],
      ]);
      expect(await storedSnapshots()).toBe(1);
      expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(true);
    },
  );

  // An empty list differs from a missing one: this account has no licences but its snapshot is
  // still stored, whereas a reply without the field ends in the failure banner.
  it('counts an empty licence list as a success', async () => {
    servers.reply('/info/get/new', { json: { licenses: [] } });
    await verifyAndWait('setup');
    await vi.waitFor(() => expect(stack()).toEqual(['/otp-success']));
    expect(await storedSnapshots()).toBe(1);
  });

  it.each([
    ['a snapshot without licences', { json: { code: '100' } }],
    ['status 404', { status: 404, json: { licenses: [] } }],
    ['status 503', { status: 503 }],
    ['a wrongly typed snapshot', { json: { licenses: 'none' } }],
    ['a refusal with status 200', { json: { code: '500', message: 'Internal error' } }],
    ['a refusal that carries licences', { json: { code: '401', licenses: [] } }],
  ])('ends %s in the failure banner with the form usable again', async (_case, reply) => {
    servers.reply('/info/get/new', reply);
    const controller = await verifyAndWait('setup');
    await vi.waitFor(() => expect(controller.setupFailed).toBe(true));
    expect(controller.settingUp).toBe(false);
    expect(stack()).toEqual(['/verify-otp']);
    expect(await storedSnapshots()).toBe(0);
    expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(false);
  });

  it('loads nothing once the screen has left the stack', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    servers.reply('/verifyOTP', { json: { success: true, page: 'setup' } });
    const controller = screen();
    controller.otpController.setText('1234');
    controller.verifyOTP();
    await when(() => controller.settingUp);
    // Leaves the screen while the wait is still running, so the pending set-up has to notice that
    // its screen is gone.
    void Nav.replaceAll('/vask-login');
    // Twice the wait goes well past the moment the load would have started, so the empty request
    // list is not just a matter of checking too early.
    await vi.advanceTimersByTimeAsync(setupWaitMs * 2);
    expect(servers.to('/info/get/new')).toEqual([]);
    expect(stack()).toEqual(['/vask-login']);
    expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(false);
  });

  it('stores nothing and moves nowhere when the screen is left while the snapshot is being stored', async () => {
    const write = app.store.writeTxn.bind(app.store);
    vi.spyOn(app.store, 'writeTxn').mockImplementation((work) => {
      void Nav.replaceAll('/vask-login');
      return write(work);
    });
    await verifyAndWait('setup');
    await vi.waitFor(() => expect(app.store.writeTxn).toHaveBeenCalled());
    await vi.advanceTimersByTimeAsync(setupWaitMs);
    expect(await storedSnapshots()).toBe(0);
    expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(false);
    expect(stack()).toEqual(['/vask-login']);
  });

  it.each([
    ['status 404', { status: 404, json: { licenses: [] } }],
    ['status 503', { status: 503 }],
    ['a snapshot without licences', { json: { code: '100' } }],
  ])('shows no failure when the screen is left before %s arrives', async (_case, reply) => {
    const hold = requestHold();
    servers.reply('/info/get/new', { ...reply, hold });
    const load = vi.spyOn(screen(), 'getDevices');
    const controller = await verifyAndWait('setup');
    await hold.arrived;
    void Nav.replaceAll('/vask-login');
    hold.release();
    await load.mock.results[0]!.value;
    expect(controller.setupFailed).toBe(false);
    expect(stack()).toEqual(['/vask-login']);
    expect(await storedSnapshots()).toBe(0);
    expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(false);
  });

  it('shows the waiting banner again on a retry after a failed set-up, then the success screen', async () => {
    servers.reply('/info/get/new', { status: 404, json: {} });
    const controller = await verifyAndWait('setup');
    await vi.waitFor(() => expect(controller.setupFailed).toBe(true));

    servers.reply('/info/get/new', { json: { licenses: [] } });
    controller.verifyOTP();
    await when(() => controller.settingUp);
    // Through the whole wait the banner asks to wait; the failure text is gone.
    expect(controller.setupFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(setupWaitMs - 1);
    expect([controller.settingUp, controller.setupFailed]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(stack()).toEqual(['/otp-success']));
  });
});

describe('VerifyOTPController.resendOTP', () => {
  it('asks for a new code as a prepaid service naming no operator', async () => {
    screen().resendOTP();
    await vi.waitFor(() => expect(loadingDialogClosed()).toBe(true));
    // The stored network is "postpaid", yet the service id is 1: a resend does not read the
    // preferences for it as the first request does. The exact comparison also fails if an operator
    // is sent, even as null.
    expect(servers.to('/login')[0]?.body).toEqual({
      msisdn: '923001234567',
      device_type: 'app',
      service_id: 1,
    });
    expect(alertsShown()).toEqual([]);
  });

  it('shows the reply of a refused resend', async () => {
    servers.reply('/login', { json: { success: false, message: 'Try again in a minute' } });
    screen().resendOTP();
    // The alert is awaited by itself, as it may appear only after the loading dialog has closed.
    await vi.waitFor(() => expect(alertsShown()).toEqual([['app_name', 'Try again in a minute']]));
  });
});

describe('replies of the code check and the resend that cannot be taken as they are', () => {
  const requests = [
    { name: 'the code check', path: '/verifyOTP', send: () => void submit() },
    { name: 'the resend', path: '/login', send: () => screen().resendOTP() },
  ];
  describe.each(requests)('$name', ({ path, send }) => {
    it.each(oddReplies)('ends %s in its alert and stays', async (_case, reply, alert) => {
      servers.reply(path, reply);
      send();
      await vi.waitFor(() => expect(alertsShown()).toEqual([alert]));
      expect(stack()).toEqual(['/verify-otp']);
      expect(app.prefs.getBool(PrefKeys.isLogin)).toBe(false);
    });
  });
});

describe('VerifyOTPController.backToSignIn', () => {
  it('puts the operator sign-in in place of the code screen', () => {
    screen().backToSignIn();
    // The whole stack is compared, so a sign-in pushed on top of the code screen would fail.
    expect(stack()).toEqual(['/vask-login']);
  });
});

describe('entering the account', () => {
  it.each([
    ['home', '/home'],
    ['success', '/otp-success'],
    ['setup', '/otp-success'],
  ])('page %j marks the app signed in before %s opens', async (page, route) => {
    const signedInWhenOpened: (boolean | undefined)[] = [];
    const recordSignIn = {
      dependencies: () => signedInWhenOpened.push(app.prefs.getBool(PrefKeys.isLogin)),
    };
    Nav.setRoutes([
      { name: '/verify-otp', view: () => null, binding: new VerifyOTPBinding() },
      { name: '/home', view: () => null, binding: recordSignIn },
      { name: '/otp-success', view: () => null, binding: recordSignIn },
    ]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    servers.reply('/verifyOTP', { json: { success: true, page } });
    const controller = screen();
    controller.otpController.setText('1234');
    controller.verifyOTP();
    if (page === 'setup') {
      await when(() => controller.settingUp);
      await vi.advanceTimersByTimeAsync(setupWaitMs);
    }
    await vi.waitFor(() => expect(stack()).toEqual([route]));
    expect(signedInWhenOpened).toEqual([true]);
  });
});
