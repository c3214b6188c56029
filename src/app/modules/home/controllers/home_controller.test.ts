import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStore } from '@/app/data/local/local_store';
import { PrefKeys, type SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiProvider } from '@/app/data/network/api_provider';
import { DevicesInfoModel } from '@/app/models/devices_info_model';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import type { AppService } from '@/app/services/app_service';
import { appTheme, themeInForce } from '@/app/utils/app_theme';
import { LogUtil } from '@/app/utils/log_util';
import { brandingFor, themeState } from '@/app/utils/operator_branding';
import type { FakePorts } from '@/platform/fake_ports';
import { dialogStack } from '@/platform/framework/dialogs';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import type { PrefValue } from '@/platform/prefs/preferences';
import { mockServer, startTestApp } from '@/test/app_test_support';
import { requestHold, type RequestHold } from '@/test/request_hold';
import { HomeController } from './home_controller';
import { readSnapshotLicense } from '@/app/services/account_snapshot';

// Vitest hoists these two calls above the imports, so the controller module already receives the
// replacements although its import stands higher up.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

// ---- a small stand-in of the service ------------------------------------------------------

interface DeviceFixture {
  deviceId?: number;
  deviceLabel?: string;
  deviceKey?: string | null;
  platform?: string;
  users?: string[];
  subUserId?: number;
}

const service = {
  devices: [] as DeviceFixture[],
  /** Notification counts by device id. */
  notifications: new Map<number, number>(),
  snapshotStatus: 200,
  notificationsFail: false,
  /** The account answers without licences, as for an unknown user. */
  withoutLicence: false,
  /** The snapshot request is answered with status 200 and a refusal in the body. */
  snapshotRefused: false,
  commands: { code: '100' as unknown, commands: [] as string[] },
  requests: [] as { path: string; query: URLSearchParams }[],
  /** Requests to these paths are answered only once the test releases them. */
  holds: new Map<string, RequestHold>(),
};

/**
 * Builds both the server's reply and the snapshots put in the store, so the two have the same
 * shape. The devices sit under a single licence, the one the controller reads.
 */
function snapshotJson(devices: DeviceFixture[]) {
  return {
    country: 'Germany',
    licenses: [
      {
        licenseKey: 'LK-1',
        licenseId: 501,
        isBasic: '0',
        devices,
        users: [{ userName: 'Emma', subUserId: 9001 }],
      },
    ],
    code: '100',
  };
}

mockServer(
  http.all('http://main.test/*', async ({ request }) => {
    const url = new URL(request.url);
    service.requests.push({ path: url.pathname, query: url.searchParams });
    await service.holds.get(url.pathname)?.hold();
    switch (url.pathname) {
      case '/info/get/new':
        if (service.snapshotStatus >= 500)
          return new HttpResponse(null, { status: service.snapshotStatus });
        return HttpResponse.json(
          service.snapshotRefused
            ? { code: '500', message: 'Internal error' }
            : service.withoutLicence
              ? { code: '100' }
              : snapshotJson(service.devices),
          { status: service.snapshotStatus },
        );
      case '/secure/device/notifications': {
        if (service.notificationsFail) return new HttpResponse(null, { status: 503 });
        const count = service.notifications.get(Number(url.searchParams.get('deviceId'))) ?? 0;
        return HttpResponse.json({
          code: '100',
          notifications: Array.from({ length: count }, (_, i) => ({ name: `n${i}` })),
        });
      }
      case '/secure/cmd/issuance':
        return HttpResponse.json(service.commands);
      default:
        return HttpResponse.json({ code: '100' });
    }
  }),
);

const requestsTo = (path: string) => service.requests.filter((request) => request.path === path);

function holdRequests(path: string): RequestHold {
  const hold = requestHold();
  service.holds.set(path, hold);
  return hold;
}

// ---- the controller's surroundings -------------------------------------------------------

let fakePorts: FakePorts;
/**
 * These are assigned anew by `surroundings()`. `storeSnapshot` and `newController` use them, so
 * they must be called after it.
 */
let store: LocalStore;
let prefs: SharedPreferencesManager;
let api: ApiProvider;
let appService: AppService & { uploadLogfile: ReturnType<typeof vi.fn> };

/**
 * Prepares a signed-in parent with home as the open screen. The given preferences are spread last,
 * so a test can add to the defaults or override them.
 */
async function surroundings(preferences: Record<string, PrefValue> = {}) {
  const app = await startTestApp({
    preferences: {
      isLogin: true,
      user_email: 'parent@example.com',
      user_unique_id: 'u-1',
      ...preferences,
    },
    appService: {
      deviceKey: 'device-key-1',
      uploadLogfile: vi.fn(async () => {}),
      updateLogoAndThemeByOperatorType: vi.fn(),
    },
  });
  ({ fakes: fakePorts, store, prefs, api } = app);
  appService = app.appService as typeof appService;
  // The tests look only at the names on the stack, so the views render nothing.
  Nav.setRoutes(
    ['/home', '/add-child', '/login', '/vask-login', '/reports', '/rules'].map((name) => ({
      name,
      view: () => null,
    })),
  );
  // Home has to be on top: the controller opens the add-child screen only from there.
  void Nav.replaceAll('/home');
}

/**
 * Writes through the collection directly, without the controller's own write path, so a test can
 * have stored cards before any refresh has run.
 */
async function storeSnapshot(devices: DeviceFixture[]) {
  const snapshot = DevicesInfoModel.fromJson(snapshotJson(devices));
  await store.writeTxn(() =>
    GetDevicesInfoModelCollection.devicesInfoModels(store)
      .put(snapshot)
      .then(() => undefined),
  );
}

/**
 * Registers the controller instead of just constructing it, so that `Get.delete` can release it
 * later. `onInit` copies the app service's store, so a test that changes that store must do so
 * before calling this.
 */
function newController(): HomeController {
  Get.lazyPut(HomeController, () => new HomeController(api));
  return Get.find(HomeController);
}

const labels = (controller: HomeController) =>
  controller.devices.map((device) => device.deviceLabel);
/**
 * Entry i belongs to device i, so `[0, 3]` means none for the first card and three for the second.
 */
const badges = (controller: HomeController) =>
  controller.childNotifications.map((entry) => entry.notifications?.length);

beforeEach(() => {
  Object.assign(service, {
    devices: [
      { deviceId: 1, deviceLabel: 'one', deviceKey: 'k1', users: ['Emma'] },
      { deviceId: 2, deviceLabel: 'two', deviceKey: 'k2', users: ['Noah'] },
    ],
    notifications: new Map([[2, 3]]),
    snapshotStatus: 200,
    notificationsFail: false,
    withoutLicence: false,
    snapshotRefused: false,
    commands: { code: '100', commands: [] },
    requests: [],
    holds: new Map(),
  });
});
afterEach(() => vi.clearAllMocks());

/** The two ways home stops: its route leaves the stack (the controller is released), or the parent signs out. */
const leavingHome: [string, (controller: HomeController) => unknown][] = [
  ['left', () => Get.delete(HomeController)],
  ['signed out', (controller) => controller.logout()],
];

/**
 * Starts home and leaves it while the request `send` makes after the refresh
 * is held; resolves once home has read the reply (it reads it before the
 * test does), so whatever home would do with it has started.
 */
async function leaveWhileHeld(
  path: string,
  send: 'sendFcmToken' | 'getCommands',
  leave: (typeof leavingHome)[number][1],
): Promise<void> {
  const request = holdRequests(path);
  const sent = vi.spyOn(api, send);
  const controller = newController();
  await controller.onReady();
  await request.arrived;
  await leave(controller);
  request.release();
  await sent.mock.results[0]!.value;
}

describe('HomeController start and refresh', () => {
  it('shows the stored cards at once with the small indicator, then the refreshed ones with their badges', async () => {
    await surroundings();
    await storeSnapshot([{ deviceId: 9, deviceLabel: 'stored', deviceKey: 'k9' }]);
    const snapshotRequest = holdRequests('/info/get/new');
    const controller = newController();

    const started = controller.onReady();
    await vi.waitFor(() => expect(labels(controller)).toEqual(['stored']));
    expect(controller.isRefreshing).toBe(true);
    expect(controller.isLoading).toBe(false);
    snapshotRequest.release();
    await started;

    expect(labels(controller)).toEqual(['one', 'two']);
    expect(badges(controller)).toEqual([0, 3]);
    expect(controller.isRefreshing).toBe(false);
    expect(controller.users.map((user) => user.userName)).toEqual(['Emma']);
    expect(readSnapshotLicense(store)?.devices?.map((device) => device.deviceLabel)).toEqual([
      'one',
      'two',
    ]);
    expect(appService.refreshHome).toBe(false);
    expect(requestsTo('/info/get/new')[0]?.query.toString()).toBe(
      'userName=parent%40example.com&resellerId=rookmere&deviceUniqueID=u-1',
    );
  });

  it('runs the notification requests of one refresh side by side, in device order, with "0" for a missing id', async () => {
    await surroundings();
    service.devices = [{ deviceLabel: 'no id' }, { deviceId: 2, deviceLabel: 'two' }];
    const notificationRequests = holdRequests('/secure/device/notifications');
    const controller = newController();
    const started = controller.onReady();
    // Both are out while the first is held: one after another, the second would wait for the first.
    await vi.waitFor(() => expect(requestsTo('/secure/device/notifications')).toHaveLength(2));
    notificationRequests.release();
    await started;
    expect(
      requestsTo('/secure/device/notifications').map((request) => request.query.get('deviceId')),
    ).toEqual(['0', '2']);
    expect(badges(controller)).toEqual([0, 3]);
  });

  it('counts a store that was never opened, or a stored snapshot that cannot be decoded, as no snapshot', async () => {
    await surroundings();
    const broken = {
      collection: () => ({
        count: async () => 1,
        getSync: () => {
          throw new Error('bad bytes');
        },
      }),
    } as unknown as LocalStore;
    expect(readSnapshotLicense(broken)).toBeUndefined();
    expect(readSnapshotLicense(undefined)).toBeUndefined();

    runInAction(() => ((appService as { localStore: unknown }).localStore = undefined));
    const snapshotRequest = holdRequests('/info/get/new');
    const controller = newController();
    const started = controller.onReady();
    expect(controller.isLoading).toBe(false);
    await vi.waitFor(() => expect(controller.isLoading).toBe(true));
    snapshotRequest.release();
    await started;
    expect(labels(controller)).toEqual(['one', 'two']);
    expect(controller.isLoading).toBe(false);
  });

  it('runs one refresh at a time and folds the refreshes asked for meanwhile into one', async () => {
    await surroundings();
    const controller = newController();
    const snapshotRequest = holdRequests('/info/get/new');
    const first = controller.getUserInfo(true);
    const queued = [controller.getUserInfo(true), controller.getUserInfo(true)];
    expect(queued[0]).toBe(queued[1]);
    await snapshotRequest.arrived;
    snapshotRequest.release();
    await Promise.all([first, ...queued]);
    expect(requestsTo('/info/get/new')).toHaveLength(2);
  });

  it('replaces the cards and their badges together, and drops badges that no longer answer the devices', async () => {
    await surroundings();
    const controller = newController();
    await controller.onReady();
    expect(badges(controller)).toEqual([0, 3]);

    // Putting device 5 in front shifts the others. If the old badges `[0, 3]` stayed, the 3 that
    // belongs to device 2 would appear on device 1, now at index 1.
    service.devices = [{ deviceId: 5, deviceLabel: 'five' }, ...service.devices];
    service.notificationsFail = true;
    await controller.getUserInfo(true);
    expect(labels(controller)).toEqual(['five', 'one', 'two']);
    expect(controller.childNotifications).toEqual([]);
  });

  it('drops the badges of a refreshed list of other devices, even one of the same length', async () => {
    await surroundings();
    const controller = newController();
    await controller.onReady();
    expect(badges(controller)).toEqual([0, 3]);

    // The length is still two, so only the comparison of ids position by position (2 against 1)
    // shows that the old badges no longer fit.
    service.devices = [
      { deviceId: 2, deviceLabel: 'two' },
      { deviceId: 1, deviceLabel: 'one' },
    ];
    service.notificationsFail = true;
    await controller.getUserInfo(true);
    expect(labels(controller)).toEqual(['two', 'one']);
    expect(controller.childNotifications).toEqual([]);

    service.devices = [
      { deviceId: 2, deviceLabel: 'two, renamed' },
      { deviceId: 1, deviceLabel: 'one' },
    ];
    // This refresh has to succeed first, giving `[3, 0]` for the swapped order; the failing one
    // after it then has badges to keep.
    service.notificationsFail = false;
    await controller.getUserInfo(true);
    service.notificationsFail = true;
    await controller.getUserInfo(true);
    // The same devices in the same order keep the badges last fetched for them.
    expect(badges(controller)).toEqual([3, 0]);
  });

  it('opens "/add-child" for an account without devices only while home is on top and signed in', async () => {
    await surroundings();
    service.devices = [];
    const controller = newController();
    await controller.onReady();
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/home', '/add-child']);

    // The add-child screen is now on top instead of home, so a second empty list does not push it
    // again.
    await controller.getUserInfo(true);
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/home', '/add-child']);

    Nav.pop();
    // After the pop, home is on top and add-child is closed, so the sign-in flag alone keeps the
    // screen from opening.
    await prefs.putBool(PrefKeys.isLogin, false);
    await controller.getUserInfo(true);
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/home']);
  });

  it('refreshes when the flag turns true while signed in, and not after sign-out', async () => {
    await surroundings();
    const controller = newController();
    await controller.onReady();
    expect(requestsTo('/info/get/new')).toHaveLength(1);

    runInAction(() => (appService.refreshHome = true));
    await vi.waitFor(() => expect(requestsTo('/info/get/new')).toHaveLength(2));
    // The flag must be back to false before it is set again below. MobX reacts only to a change,
    // so setting true over true would not reach the sign-in check.
    await vi.waitFor(() => expect(appService.refreshHome).toBe(false));

    await prefs.putBool(PrefKeys.isLogin, false);
    // The reaction would start the refresh at once.
    const refresh = vi.spyOn(controller, 'getUserInfo');
    runInAction(() => (appService.refreshHome = true));
    expect(refresh).not.toHaveBeenCalled();
  });

  it('keeps the cards but no licence when the refreshed snapshot has none', async () => {
    await surroundings();
    const controller = newController();
    await controller.onReady();
    expect(controller.currentLicense?.licenseKey).toBe('LK-1');
    // This reply has status 200 and is stored like any other, but holds no licence. The controller
    // then keeps its present cards and clears only the licence.
    service.withoutLicence = true;
    await controller.getUserInfo(true);
    expect(controller.currentLicense).toBeUndefined();
    expect(labels(controller)).toEqual(['one', 'two']);
  });

  it('only logs a snapshot answered with a status other than 200', async () => {
    await surroundings();
    const controller = newController();
    service.snapshotStatus = 404;
    await controller.getDevices();
    expect(await GetDevicesInfoModelCollection.devicesInfoModels(store).count()).toBe(0);
    expect(appService.refreshHome).toBe(true);
    expect(dialogStack()).toHaveLength(0);
  });
});

describe('HomeController connection failures', () => {
  it.each<[string, () => void]>([
    ['no reply', () => (service.snapshotStatus = 503)],
    ['a refusal in the body', () => (service.snapshotRefused = true)],
  ])(
    'on %s keeps the stored cards, shows the dialog, and refreshes on Retry even when the flag is already true',
    async (_case, fail) => {
      await surroundings();
      await storeSnapshot([{ deviceId: 9, deviceLabel: 'stored', deviceKey: 'k9' }]);
      fail();
      const controller = newController();
      await controller.onReady();
      expect(labels(controller)).toEqual(['stored']);
      expect(readSnapshotLicense(store)?.devices?.map((device) => device.deviceLabel)).toEqual([
        'stored',
      ]);
      expect(dialogStack()).toHaveLength(1);
      expect(appService.refreshHome).toBe(true);

      Object.assign(service, { snapshotStatus: 200, snapshotRefused: false });
      dialogStack()[0]!.handle.close(true);
      await vi.waitFor(() => expect(labels(controller)).toEqual(['one', 'two']));
      expect(requestsTo('/info/get/new')).toHaveLength(2);
      expect(appService.refreshHome).toBe(false);
    },
  );

  it.each([
    ['"Cancel"', false],
    ['the system back action', undefined],
  ])('leaves home as it is when the dialog is closed by %s', async (_how, result) => {
    await surroundings();
    await storeSnapshot([{ deviceId: 9, deviceLabel: 'stored', deviceKey: 'k9' }]);
    service.snapshotStatus = 503;
    const controller = newController();
    await controller.onReady();
    const [shown] = dialogStack();
    expect(shown).toBeDefined();

    // Only `true` counts as a retry, so both `false` and `undefined` end here and the single
    // request stays the one from the start.
    shown!.handle.close(result);
    await expect(shown!.handle.result).resolves.toBe(result);
    expect(dialogStack()).toHaveLength(0);
    expect(labels(controller)).toEqual(['stored']);
    expect(controller.isRefreshing).toBe(false);
    expect(requestsTo('/info/get/new')).toHaveLength(1);
  });
});

describe('HomeController after release or sign-out', () => {
  it('drops a snapshot reply that arrives after the controller was released', async () => {
    await surroundings();
    const snapshotRequest = holdRequests('/info/get/new');
    const controller = newController();
    const started = controller.onReady();
    await snapshotRequest.arrived;
    Get.delete(HomeController);
    snapshotRequest.release();
    await started;

    expect(await GetDevicesInfoModelCollection.devicesInfoModels(store).count()).toBe(0);
    expect(controller.devices).toEqual([]);
    expect(appService.refreshHome).toBe(true);
    // The rest of the refresh (badges, push token, command poll) is never sent.
    expect(service.requests.map((request) => request.path)).toEqual(['/info/get/new']);
    // The flag's reaction and the token listener would start their requests at once.
    const refresh = vi.spyOn(controller, 'getUserInfo');
    const sendToken = vi.spyOn(api, 'sendFcmToken');
    runInAction(() => (appService.refreshHome = false));
    runInAction(() => (appService.refreshHome = true));
    fakePorts.push.refreshToken('after-release');
    expect(refresh).not.toHaveBeenCalled();
    expect(sendToken).not.toHaveBeenCalled();
  });

  it.each(leavingHome)(
    'sends nothing more and fills nothing once home is %s during a refresh',
    async (_case, leave) => {
      await surroundings();
      await storeSnapshot([{ deviceId: 9, deviceLabel: 'stored', deviceKey: 'k9' }]);
      const snapshotRequest = holdRequests('/info/get/new');
      const controller = newController();
      const started = controller.onReady();
      await snapshotRequest.arrived;
      expect(controller.currentLicense?.licenseKey).toBe('LK-1');

      await leave(controller);
      snapshotRequest.release();
      await started;
      expect(service.requests.map((request) => request.path)).toEqual(['/info/get/new']);
      expect(controller.currentLicense?.licenseKey).toBe('LK-1');
      expect(controller.users).toEqual([]);
      expect(labels(controller)).toEqual(['stored']);
      expect(controller.childNotifications).toEqual([]);
    },
  );

  it.each(leavingHome)(
    'fills nothing and polls nothing once home is %s while the notification requests are out',
    async (_case, leave) => {
      await surroundings();
      await storeSnapshot([{ deviceId: 9, deviceLabel: 'stored', deviceKey: 'k9' }]);
      const notificationRequests = holdRequests('/secure/device/notifications');
      const poll = vi.spyOn(api, 'getCommands');
      const controller = newController();
      const started = controller.onReady();
      await notificationRequests.arrived;

      await leave(controller);
      notificationRequests.release();
      await started;
      expect(labels(controller)).toEqual(['stored']);
      expect(controller.childNotifications).toEqual([]);
      // The poll starts its request as soon as it runs, so the spy sees it before the refresh ends.
      expect(poll).not.toHaveBeenCalled();
    },
  );

  it('signs out: isLogin false, the store cleared even with a fetch on its way, and "/login" alone', async () => {
    await surroundings({ fcm_token: 'stored-token' });
    await storeSnapshot([{ deviceId: 9, deviceLabel: 'stored' }]);
    const snapshotRequest = holdRequests('/info/get/new');
    const controller = newController();
    const started = controller.onReady();
    await snapshotRequest.arrived;

    await controller.logout();
    snapshotRequest.release();
    await started;
    expect(prefs.getBool(PrefKeys.isLogin)).toBe(false);
    expect(await GetDevicesInfoModelCollection.devicesInfoModels(store).count()).toBe(0);
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/login']);
    expect(prefs.getString(PrefKeys.userEmail)).toBe('parent@example.com');
    expect(prefs.getString(PrefKeys.fcmToken)).toBe('stored-token');
  });

  it('signs out of the operator edition to "/vask-login" with the operator type emptied', async () => {
    await surroundings({ operator_type: 'Vask' });
    fakePorts.device.zoneAbbreviation = 'PKT';
    const controller = newController();
    await controller.logout();
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/vask-login']);
    // Sign-out does not wait for this write, so it may land after `logout()` has resolved.
    await vi.waitFor(() => expect(prefs.getString(PrefKeys.operatorType)).toBe(''));
  });

  it("signs out of an operator's branding back to the product logo and the default theme", async () => {
    await surroundings({ operator_type: 'Omber', fcm_token: 'stored-token' });
    fakePorts.device.zoneAbbreviation = 'PKT';
    // Puts the operator's branding in force first, and the next check confirms that it differs
    // from the default; without that difference the reset could not be seen.
    themeState.apply(brandingFor('Omber'));
    expect(themeInForce().brand.brand).not.toBe(appTheme().brand.brand);

    await newController().logout();
    expect(themeState.logoPath).toBe('assets/images/quillhaven_logo.png');
    expect(appService.logoPath).toBe('assets/images/quillhaven_logo.png');
    expect(themeInForce().brand).toEqual(appTheme().brand);
    expect(themeInForce().palette.primary.main).toBe(appTheme().palette.primary.main);
    expect(prefs.getString(PrefKeys.userEmail)).toBe('parent@example.com');
    expect(prefs.getString(PrefKeys.fcmToken)).toBe('stored-token');
  });
});

describe('HomeController push token and commands', () => {
  it('registers the push token once, stores it, and registers a refreshed token', async () => {
    await surroundings();
    const controller = newController();
    await controller.onReady();
    // A second refresh asks for the push token again, but a request under way or a token already
    // stored stops it, so one registration is sent.
    await controller.getUserInfo(true);
    await vi.waitFor(() => expect(prefs.getString(PrefKeys.fcmToken)).toBe('fake-push-token'));
    const sent = requestsTo('/secure/parent/device/info');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query.toString()).toBe(
      'userName=parent%40example.com&platform=android&deviceKey=device-key-1&productVersion=DROID-1.273.0&pKey=fake-push-token',
    );

    // A refreshed token comes through the listener set up at the start, which registers it even
    // though another token is stored.
    fakePorts.push.refreshToken('new-token');
    await vi.waitFor(() => expect(prefs.getString(PrefKeys.fcmToken)).toBe('new-token'));
    expect(requestsTo('/secure/parent/device/info')).toHaveLength(2);
  });

  it.each(leavingHome)(
    'leaves a token unregistered when home is %s while its registration is out, so the next home registers it',
    async (_case, leave) => {
      await surroundings();
      await leaveWhileHeld('/secure/parent/device/info', 'sendFcmToken', leave);
      expect(prefs.getString(PrefKeys.fcmToken)).toBeUndefined();

      // Signed in again: a new home asks for the token and registers it.
      Get.delete(HomeController);
      await prefs.putBool(PrefKeys.isLogin, true);
      await newController().onReady();
      await vi.waitFor(() => expect(prefs.getString(PrefKeys.fcmToken)).toBe('fake-push-token'));
      expect(requestsTo('/secure/parent/device/info')).toHaveLength(2);
    },
  );

  it.each(leavingHome)(
    'carries out no debug-log command of a poll answered after home was %s',
    async (_case, leave) => {
      await surroundings({ fcm_token: 'stored' });
      service.commands = { code: '100', commands: ['DEBUG_FILE_UPLOAD'] };
      await leaveWhileHeld('/secure/cmd/issuance', 'getCommands', leave);
      expect(vi.mocked(LogUtil.exportLog)).not.toHaveBeenCalled();
      expect(appService.uploadLogfile).not.toHaveBeenCalled();
      expect(requestsTo('/secure/cmd/cb')).toEqual([]);
    },
  );

  // The success code must be the text "100", so the number 100 carries out nothing. Of two
  // commands in the first row only the debug-log one is acknowledged, and a reply without a
  // command list counts as an empty list.
  it.each([
    [
      'text code "100"',
      { code: '100', commands: ['DEBUG_FILE_UPLOAD', 'SOMETHING_ELSE'] },
      ['DEBUG_FILE_UPLOAD'],
    ],
    ['numeric code 100', { code: 100, commands: ['DEBUG_FILE_UPLOAD'] }, []],
    ['no commands', { code: '100' }, []],
  ])(
    'carries out and acknowledges the debug-log commands of a poll with %s',
    async (_name, reply, acknowledged) => {
      // A stored token keeps the push registration out of this test.
      await surroundings({ fcm_token: 'stored' });
      service.commands = reply as typeof service.commands;
      const poll = vi.spyOn(api, 'getCommands');
      const controller = newController();
      await controller.onReady();
      await vi.waitFor(() => expect(poll).toHaveBeenCalledOnce());
      // The controller reads the poll's reply before this test does, and starts each export then.
      await poll.mock.results[0]!.value;
      await vi.waitFor(() =>
        expect(requestsTo('/secure/cmd/cb')).toHaveLength(acknowledged.length),
      );

      const acks = requestsTo('/secure/cmd/cb');
      expect(acks.map((request) => request.query.get('settingType'))).toEqual(acknowledged);
      expect(vi.mocked(LogUtil.exportLog)).toHaveBeenCalledTimes(acknowledged.length);
      expect(appService.uploadLogfile).toHaveBeenCalledTimes(acknowledged.length);
      if (acks[0]) {
        expect(acks[0].query.toString()).toBe(
          'mappingId=device-key-1&productVersion=DROID-1.273.0&platform=android&settingType=DEBUG_FILE_UPLOAD',
        );
      }
    },
  );
});

describe('HomeController taps', () => {
  it('hands the hubs the device facts, with the child id as an integer to reports and as text to rules', async () => {
    await surroundings();
    await storeSnapshot([]);
    const controller = newController();
    const pushed = vi.spyOn(Nav, 'push');
    const device = DevicesInfoModel.fromJson(
      snapshotJson([{ deviceId: 7, deviceLabel: 'tab', deviceKey: 'k', users: ['Emma'] }]),
    ).licenses![0]!.devices![0]!;

    controller.cards.openReports(device, 4);
    controller.cards.openRules(Object.assign(device, { subUserId: 57 }), 4);
    controller.cards.openRules(Object.assign(device, { subUserId: undefined }), 4);
    const common = {
      deviceLabel: 'tab',
      user: 'Emma',
      avatarPath: 'assets/images/boy_2.png',
      deviceId: 7,
      licenseId: undefined,
      isBasic: '0',
    };
    expect(pushed.mock.calls).toEqual([
      ['/reports', { ...common, subUserId: undefined }],
      ['/rules', { ...common, subUserId: '57' }],
      ['/rules', { ...common, subUserId: 'null' }],
    ]);
  });

  it('hands a refreshed device\'s child id 57 to reports as the integer 57 and to rules as "57"', async () => {
    await surroundings();
    service.devices = [{ deviceId: 7, deviceLabel: 'tab', deviceKey: 'k', subUserId: 57 }];
    const controller = newController();
    await controller.onReady();
    const pushed = vi.spyOn(Nav, 'push');
    const [device] = controller.devices;

    controller.cards.openReports(device!, 0);
    controller.cards.openRules(device!, 0);
    const handed = pushed.mock.calls.map(([route, argument]) => [
      route,
      (argument as { subUserId: unknown }).subUserId,
    ]);
    expect(handed).toEqual([
      ['/reports', 57],
      ['/rules', '57'],
    ]);
  });
});
