import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { replyText, type ApiProvider, type ApiReply } from '@/app/data/network/api_provider';
import { DevicesInfoModel } from '@/app/models/devices_info_model';
import { NotificationResponse } from '@/app/models/notification_response';
import type { Devices, Licenses, Users } from '@/app/models/signin_response';
import {
  NOTIFICATION_LANGUAGE,
  PLATFORM,
  PRODUCT_NAME,
  PRODUCT_VERSION,
  RESELLER_ID,
} from '@/app/models/request_facts';
import { Routes } from '@/app/routes/app_routes';
import type {
  DeviceAndChildren,
  InstallInsctructionsArguments,
  NotificationsArguments,
} from '@/app/routes/route_arguments';
import { AppService } from '@/app/services/app_service';
import { isDebugLogCommandName } from '@/app/services/push_commands';
import { logPushSendResponse, pushTokenFields } from '@/app/services/push_token';
import { showNetworkErrorDialog } from '@/app/shared/custom_dialogue';
import type { HubArguments } from '@/app/shared/device_hub_controller';
import { LogUtil, log } from '@/app/utils/log_util';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { resetLogoAndTheme } from '@/app/utils/operator_branding';
import { hasSuccessCode, isAnswered, replyFields } from '@/app/utils/reply_code';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { ports } from '@/platform/ports';
import { avatarPath } from '@/app/shared/device_cards';
import {
  type LocalStore,
  clearLocalStore,
  countSnapshots,
  readSnapshotLicense,
  snapshotRequestFields,
  writeSnapshot,
} from '@/app/services/account_snapshot';

/**
 * The state behind the home screen: the child devices of the account, shown
 * at once from the stored snapshot and then refreshed from the service, with
 * their notifications, the push-token registration and the command poll.
 *
 * One refresh runs at a time; a refresh asked for meanwhile runs once after
 * it. Once the controller is released or the parent signs out, replies still
 * on their way are dropped: they write neither the store nor the fields.
 */
export class HomeController extends Controller {
  isLoading = false;
  isRefreshing = false;
  localStore: LocalStore | undefined;
  devices: Devices[] = [];
  currentLicense: Licenses | undefined;
  users: Users[] = [];
  devicesInfo: DevicesInfoModel | undefined;
  sharedPreferencesManager: SharedPreferencesManager | undefined;
  /** Entry i answers `devices` entry i: both are replaced together at the end of a refresh. */
  childNotifications: NotificationResponse[] = [];

  private readonly appService = Get.find(AppService);
  private released = false;
  private refreshRunning: Promise<void> | undefined;
  private refreshQueued: Promise<void> | undefined;
  private tokenRequested = false;

  constructor(readonly apiProvider: ApiProvider) {
    super();
    makeObservable<HomeController, 'showDevices'>(this, {
      isLoading: observable,
      isRefreshing: observable,
      devices: observable.ref,
      currentLicense: observable.ref,
      users: observable.ref,
      childNotifications: observable.ref,
      showDevices: action,
    });
  }

  override onInit(): void {
    this.localStore = this.appService.localStore;
    this.sharedPreferencesManager = Get.find(SharedPreferencesManager);
    log('HomeController.onInit finished');
  }

  override onReady(): Promise<void> {
    return this.start();
  }

  override onClose(): void {
    this.released = true;
    log('HomeController onClose Called');
  }

  private async start(): Promise<void> {
    log('HomeController OnReady Called');
    try {
      this.appService.updateLogoAndThemeByOperatorType();
    } catch {
      // The default logo and theme stay.
    }
    this.own(
      reaction(
        () => this.appService.refreshHome,
        (value) => this.onRefreshHomeChanged(value),
      ),
    );
    this.own(ports().push.onTokenRefresh((token) => void this.registerPushToken(token)));

    let isRefresh = false;
    if ((await countSnapshots(this.localStore)) > 0) {
      const license = readSnapshotLicense(this.localStore);
      // Where the benchmark starts timing the stored cards.
      performance.mark('home-snapshot-read');
      if (license !== undefined && !this.released) {
        runInAction(() => {
          this.currentLicense = license;
          this.devices = license.devices ?? [];
        });
        isRefresh = true;
      }
    }
    await this.getUserInfo(isRefresh);
  }

  private onRefreshHomeChanged(value: boolean): void {
    if (this.prefs.getBool(PrefKeys.isLogin) === false) return;
    log(`Ever Called ${value}`);
    if (value) void this.getUserInfo(true);
  }

  /** One refresh; `isRefresh` says a list is shown already (small indicator) or not (full screen). */
  getUserInfo(isRefresh: boolean): Promise<void> {
    if (this.refreshRunning === undefined) {
      this.refreshRunning = this.refresh(isRefresh).finally(
        () => (this.refreshRunning = undefined),
      );
      return this.refreshRunning;
    }
    this.refreshQueued ??= this.refreshRunning.then(() => {
      this.refreshQueued = undefined;
      return this.getUserInfo(true);
    });
    return this.refreshQueued;
  }

  private async refresh(isRefresh: boolean): Promise<void> {
    if (this.released) return;
    runInAction(() => (isRefresh ? (this.isRefreshing = true) : (this.isLoading = true)));
    await this.getDevices();
    if (this.released) return;

    // Without a store (it could not be opened) the fetched snapshot stands in for the stored one.
    const license = this.localStore
      ? readSnapshotLicense(this.localStore)
      : this.devicesInfo?.licenses?.[0];
    let devices = this.devices;
    if (license !== undefined) {
      devices = license.devices ?? [];
      const users = license.users ?? [];
      runInAction(() => {
        this.currentLicense = license;
        this.users = users;
      });
      log(`users : ${JSON.stringify(users.map((user) => user.toJson()))}`);
      if (devices.length === 0 && this.prefs.getBool(PrefKeys.isLogin) !== false)
        this.openAddChildOnce();
    } else {
      // A snapshot without a licence leaves the cards as they are, but no licence to send.
      runInAction(() => (this.currentLicense = undefined));
    }

    const notifications = await this.fetchNotifications(devices);
    if (this.released) return;
    this.showDevices(devices, notifications, isRefresh);

    void this.requestPushToken();
    void this.pollCommands();
  }

  /** The end of a refresh: the cards, their badges and the indicator change in one step. */
  private showDevices(
    devices: Devices[],
    notifications: NotificationResponse[] | undefined,
    isRefresh: boolean,
  ): void {
    const sameDevices =
      devices.length === this.devices.length &&
      devices.every((device, i) => device.deviceId === this.devices[i]?.deviceId);
    this.devices = devices;
    // Notifications that could not be fetched stay only while they still answer the same devices.
    this.childNotifications = notifications ?? (sameDevices ? this.childNotifications : []);
    if (isRefresh) this.isRefreshing = false;
    else this.isLoading = false;
  }

  private openAddChildOnce(): void {
    const onTop = Nav.current?.name === Routes.home;
    const alreadyOpen = Nav.stack.some((entry) => entry.name === Routes.addChild);
    if (onTop && !alreadyOpen) void Nav.push(Routes.addChild);
  }

  /** Fetches the account snapshot and stores it; a failure shows the connection dialog. */
  async getDevices(): Promise<void> {
    try {
      const reply = await this.apiProvider.getDevicesInfo(snapshotRequestFields(this.prefs));
      if (this.released) return;
      if (reply.status !== 200) {
        log(`status code : ${reply.status}`);
        return;
      }
      const snapshot = DevicesInfoModel.fromJson(reply.data);
      this.devicesInfo = snapshot;
      if (this.localStore !== undefined)
        await writeSnapshot(this.localStore, snapshot, () => this.released);
      if (this.released) return;
      runInAction(() => (this.appService.refreshHome = false));
    } catch (error) {
      if (this.released) return;
      log(`HomeController.getDevices ${String(error)}`);
      this.offerRetry();
    }
  }

  /** "Cancel" leaves home as it is, so a fault that lasts never holds the parent in the dialog. */
  private offerRetry(): void {
    try {
      void showNetworkErrorDialog('connection_error_message_title', 'connection_error_message', {
        isCancelButton: true,
      }).then((retry) => {
        if (retry !== true || this.released) return;
        const alreadySet = this.appService.refreshHome;
        runInAction(() => (this.appService.refreshHome = true));
        // When the flag was already set the reaction does not fire, so the retry refreshes itself.
        if (alreadySet) void this.getUserInfo(true);
      });
    } catch (error) {
      log(`HomeController Exception is ${String(error)}`);
    }
  }

  /** Every device's notifications at once, in device order; undefined when any of them fails. */
  async getChildNotifications(): Promise<void> {
    const notifications = await this.fetchNotifications(this.devices);
    if (notifications !== undefined && !this.released)
      runInAction(() => (this.childNotifications = notifications));
  }

  private async fetchNotifications(
    devices: readonly Devices[],
  ): Promise<NotificationResponse[] | undefined> {
    try {
      const replies = await Promise.all(
        devices.map((device) => this.getNotifications(device.deviceId ?? 0)),
      );
      return replies.map((reply) => NotificationResponse.fromJson(reply.data));
    } catch (error) {
      log(`HomeController.getChildNotifications ${String(error)}`);
      return undefined;
    }
  }

  getNotifications(deviceId: number): Promise<ApiReply> {
    log(`deviceId : ${deviceId}`);
    return this.apiProvider.getNotifications({
      productName: PRODUCT_NAME,
      deviceId: String(deviceId),
      resellerId: RESELLER_ID,
      ln: NOTIFICATION_LANGUAGE,
    });
  }

  /** Asks for the push token while none is stored; one request at a time. */
  private async requestPushToken(): Promise<void> {
    if (
      this.sharedPreferencesManager?.getString(PrefKeys.fcmToken) !== undefined ||
      this.tokenRequested
    )
      return;
    this.tokenRequested = true;
    try {
      const token = await ports().push.getToken();
      if (token !== undefined) await this.registerPushToken(token);
    } catch (error) {
      log(`HomeController push token ${String(error)}`);
    } finally {
      this.tokenRequested = false;
    }
  }

  private async registerPushToken(token: string): Promise<void> {
    if (this.released) return;
    try {
      const reply = await this.apiProvider.sendFcmToken(
        pushTokenFields(this.prefs.getString(PrefKeys.userEmail), this.appService.deviceKey, token),
      );
      if (this.released) return;
      if (token !== '') void this.prefs.putString(PrefKeys.fcmToken, token);
      logPushSendResponse(reply);
    } catch (error) {
      log(`HomeController push send ${String(error)}`);
    }
  }

  /** One poll of the server's commands; each debug-log command is carried out, then acknowledged. */
  private async pollCommands(): Promise<void> {
    try {
      const reply = await this.apiProvider.getCommands(this.commandFields());
      if (this.released || !isAnswered(reply) || !hasSuccessCode(reply)) return;
      const { commands } = replyFields(reply);
      for (const command of Array.isArray(commands) ? commands : []) {
        if (isDebugLogCommandName(command)) void this.runLogCommand(command);
      }
    } catch (error) {
      log(`HomeController.getCommands ${String(error)}`);
    }
  }

  private async runLogCommand(command: string): Promise<void> {
    try {
      await LogUtil.exportLog();
      await this.appService.uploadLogfile();
      const reply = await this.apiProvider.setCommand({
        ...this.commandFields(),
        settingType: command,
      });
      log(replyText(reply));
    } catch (error) {
      log(`HomeController command ${command} ${String(error)}`);
    }
  }

  private commandFields() {
    return {
      mappingId: this.appService.deviceKey,
      productVersion: PRODUCT_VERSION,
      platform: PLATFORM,
    };
  }

  // The home screen's taps. Each opens its screen on top of home and is not waited for;
  // the argument is built at the tap from the device record as it is then.

  openReports(device: Devices, position: number): void {
    void Nav.push(Routes.reports, {
      ...this.hubArgument(device, position),
      subUserId: device.subUserId,
    } satisfies HubArguments);
  }

  /** The rules hub takes the child's id as text, "null" when the device has none. */
  openRules(device: Devices, position: number): void {
    void Nav.push(Routes.rules, {
      ...this.hubArgument(device, position),
      subUserId: String(device.subUserId ?? null),
    } satisfies HubArguments);
  }

  private hubArgument(device: Devices, position: number) {
    return {
      deviceLabel: device.deviceLabel,
      user: device.users?.[0],
      avatarPath: avatarPath(position),
      deviceId: device.deviceId,
      licenseId: device.licenseId,
      isBasic: readSnapshotLicense(this.localStore)?.isBasic,
    };
  }

  openNotifications(device: Devices, position: number): void {
    void Nav.push(Routes.notifications, {
      deviceLabel: device.deviceLabel,
      user: device.users?.[0],
      notifications: this.childNotifications[position]?.notifications,
      avatarPath: avatarPath(position),
    } satisfies NotificationsArguments);
  }

  openProfileMenu(device: Devices): void {
    void Nav.push(Routes.editChildProfile, {
      devices: device,
      users: this.users,
    } satisfies DeviceAndChildren);
  }

  openInstallInstructions(device: Devices): void {
    void Nav.push(Routes.installInsctructions, {
      registrationCode: device.registrationCode,
      device,
    } satisfies InstallInsctructionsArguments);
  }

  /** The add-device button: the analytics event first, then the add-child screen with the children. */
  async addDevice(): Promise<void> {
    try {
      await ports().analytics.logEvent('add_device');
    } catch (error) {
      log(`add_device event ${String(error)}`);
    }
    void Nav.push(Routes.addChild, this.users);
  }

  /** The account row also exports the debug log and starts its upload, neither waited for. */
  openAccount(): void {
    void Nav.push(Routes.account);
    void LogUtil.exportLog()
      .then(() => this.appService.uploadLogfile())
      .catch((error: unknown) => log(`HomeController log upload ${String(error)}`));
  }

  /** Signs out: the store is cleared and the edition's sign-in replaces the whole stack. */
  async logout(): Promise<void> {
    if (this.released) return;
    // From here on, replies of this controller are dropped, so none can refill the cleared store.
    this.released = true;
    try {
      await this.prefs.putBool(PrefKeys.isLogin, false);
      if (this.localStore !== undefined) await clearLocalStore(this.localStore);
    } catch (error) {
      log(`HomeController.logout ${String(error)}`);
    }
    if (isOperatorEdition()) {
      void this.prefs.putString(PrefKeys.operatorType, '');
      resetLogoAndTheme();
      void Nav.replaceAll(Routes.vaskLogin);
    } else {
      void Nav.replaceAll(Routes.login);
    }
  }

  private get prefs(): SharedPreferencesManager {
    return this.sharedPreferencesManager ?? Get.find(SharedPreferencesManager);
  }
}
