import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiProvider, ApiReply } from '@/app/data/network/api_provider';
import type { DevicesInfoModel } from '@/app/models/devices_info_model';
import { NotificationResponse } from '@/app/models/notification_response';
import type { Devices, Licenses, Users } from '@/app/models/signin_response';
import { NOTIFICATION_LANGUAGE, PRODUCT_NAME, RESELLER_ID } from '@/app/models/request_facts';
import { Routes } from '@/app/routes/app_routes';
import {
  type LocalStore,
  clearLocalStore,
  countSnapshots,
  fetchAccountSnapshot,
  readSnapshotLicense,
} from '@/app/services/account_snapshot';
import { AppService } from '@/app/services/app_service';
import { showNetworkErrorDialog } from '@/app/shared/custom_dialogue';
import { LogUtil, log } from '@/app/utils/log_util';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { resetLogoAndTheme } from '@/app/utils/operator_branding';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { ports } from '@/platform/ports';
import { CommandPoll } from './command_poll';
import { DeviceCardTaps } from './device_card_taps';
import { PushTokenRegistration } from './push_token_registration';

/**
 * The state behind the home screen: the child devices of the account, shown
 * at once from the stored snapshot and then refreshed from the service, with
 * their notifications. The push-token registration, the command poll and the
 * card taps are classes of their own, run by this one.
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

  readonly cards = new DeviceCardTaps(this);

  private readonly appService = Get.find(AppService);
  /** Aborted at sign-out as well as at release: from then on no reply refills the cleared store. */
  private readonly signingOut = new AbortController();
  private readonly dropped = AbortSignal.any([this.closed, this.signingOut.signal]);
  private readonly pushToken: PushTokenRegistration;
  private readonly commandPoll: CommandPoll;
  private refreshRunning: Promise<void> | undefined;
  private refreshQueued: Promise<void> | undefined;

  constructor(readonly apiProvider: ApiProvider) {
    super();
    this.pushToken = new PushTokenRegistration(
      apiProvider,
      this.appService,
      () => this.prefs,
      this.dropped,
    );
    this.commandPoll = new CommandPoll(apiProvider, this.appService, this.dropped);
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
    this.own(this.pushToken.listen());

    let isRefresh = false;
    if ((await countSnapshots(this.localStore)) > 0) {
      const license = readSnapshotLicense(this.localStore);
      // Where the benchmark starts timing the stored cards.
      performance.mark('home-snapshot-read');
      if (license !== undefined && !this.dropped.aborted) {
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
    if (this.dropped.aborted) return;
    runInAction(() => (isRefresh ? (this.isRefreshing = true) : (this.isLoading = true)));
    await this.getDevices();
    if (this.dropped.aborted) return;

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
    if (this.dropped.aborted) return;
    this.showDevices(devices, notifications, isRefresh);

    void this.pushToken.requestWhenMissing();
    void this.commandPoll.poll();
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
      const outcome = await fetchAccountSnapshot(this.apiProvider, this.prefs, {
        store: this.localStore,
        closed: this.dropped,
      });
      if (outcome.kind !== 'stored') return;
      this.devicesInfo = outcome.snapshot;
      runInAction(() => (this.appService.refreshHome = false));
    } catch (error) {
      if (this.dropped.aborted) return;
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
        if (retry !== true || this.dropped.aborted) return;
        const alreadySet = this.appService.refreshHome;
        runInAction(() => (this.appService.refreshHome = true));
        // When the flag was already set the reaction does not fire, so the retry refreshes itself.
        if (alreadySet) void this.getUserInfo(true);
      });
    } catch (error) {
      log(`HomeController Exception is ${String(error)}`);
    }
  }

  /** Every device's notifications at once, in device order. */
  async getChildNotifications(): Promise<void> {
    const notifications = await this.fetchNotifications(this.devices);
    if (notifications !== undefined && !this.dropped.aborted)
      runInAction(() => (this.childNotifications = notifications));
  }

  /** Undefined when any of the requests or replies fails. */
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
    if (this.dropped.aborted) return;
    this.signingOut.abort();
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
