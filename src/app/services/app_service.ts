import { makeObservable, observable } from 'mobx';
import { ApiProvider, replyText } from '@/app/data/network/api_provider';
import { clearLocalStore, openLocalStore, type LocalStore } from '@/app/data/local/local_store';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { Routes } from '@/app/routes/app_routes';
import { FileExtention } from '@/app/utils/app_extensions';
import { localDate } from '@/app/utils/local_time';
import { exportedLogMarker } from '@/app/utils/log_export';
import { LogUtil, log } from '@/app/utils/log_util';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { themeState, updateLogoAndThemeByOperatorType } from '@/app/utils/operator_branding';
import { hasSuccessCode, isAnswered } from '@/app/utils/reply_code';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { ports, type PushMessage } from '@/platform/ports';
import { isDebugLogCommand } from './push_commands';
import { logPushSendResponse, pushTokenFields } from './push_token';

const dayInMilliseconds = 24 * 60 * 60 * 1000;

/**
 * The app-wide service. Registered last at start-up; start-up waits for its
 * start, which opens the local store and reads the device facts the requests
 * carry. A failing step ends the start there, and start-up goes on.
 */
export class AppService {
  localStore: LocalStore | undefined;
  /** Set by the back actions of the screens opened from home; home refetches when it turns true. */
  refreshHome = true;
  deviceKey: string | undefined;
  regionCode: string | undefined;
  languageCode: string | undefined;
  timeZone: string | undefined;
  decimalSeparator: string | undefined;
  pmSymbol: string | undefined;
  secondsFromGMT: number | undefined;

  /** `opening`: the local store as start-up began to open it, taken at the start's step 2. */
  constructor(private readonly opening?: Promise<LocalStore>) {
    makeObservable(this, { refreshHome: observable });
  }

  /** The logo of the operator in force; observable. */
  get logoPath(): string {
    return themeState.logoPath;
  }

  private get prefs(): SharedPreferencesManager {
    return Get.find(SharedPreferencesManager);
  }

  private get api(): ApiProvider {
    return Get.find(ApiProvider);
  }

  async onInit(): Promise<void> {
    log('AppService.onInit called');
    const { device, files, analytics, push } = ports();
    this.localStore = await (this.opening ?? openLocalStore(await files.directory('documents')));
    const facts = await device.localeFacts();
    this.regionCode = facts.regionCode;
    this.deviceKey = await device.deviceId();
    void analytics.setUserId(this.deviceKey).catch(() => undefined);
    this.languageCode = facts.languageCode;
    this.timeZone = facts.timeZoneIdentifier;
    this.decimalSeparator = facts.decimalSeparator;
    this.pmSymbol = facts.pmSymbol;
    this.secondsFromGMT = facts.secondsFromGmt;
    this.reportFirstStart(this.firstStartDate());
    push.onForegroundMessage((message) => void this.handleForegroundMessage(message));
    this.updateLogoAndThemeByOperatorType();
    await this.dailyLogCheck();
    this.registerPushToken();
  }

  updateLogoAndThemeByOperatorType(): void {
    updateLogoAndThemeByOperatorType(this.prefs);
  }

  /** Starts uploading every exported log file; resolves once the directory listing has begun. */
  async uploadLogfile(): Promise<void> {
    const files = ports().files;
    const directory = await files.directory('temporary');
    void files.list(directory).then(
      (names) => {
        for (const name of names) {
          if (name.includes(exportedLogMarker)) this.uploadExportedLog(`${directory}/${name}`);
        }
      },
      (error: unknown) => log(`Listing exported logs failed: ${String(error)}`),
    );
  }

  async logout(): Promise<void> {
    await this.prefs.putBool(PrefKeys.isLogin, false);
    if (this.localStore) await clearLocalStore(this.localStore);
    void Nav.replaceAll(isOperatorEdition() ? Routes.vaskLogin : Routes.login);
  }

  private firstStartDate(): number {
    const stored = this.prefs.getInt(PrefKeys.downloadDate);
    if (stored !== undefined) return stored;
    const now = Date.now();
    void this.prefs.putInt(PrefKeys.downloadDate, now);
    return now;
  }

  /** The operator edition tells the second server of the first start, until it has accepted that once. */
  private reportFirstStart(firstStart: number): void {
    if (this.prefs.getBool(PrefKeys.trackDownloadStatus) === true || !isOperatorEdition()) return;
    const deviceKey = this.deviceKey ?? 'null';
    const report = {
      msisdn: deviceKey,
      unique_id: deviceKey,
      download_date: localDate(new Date(firstStart)),
      user_type: 'parent',
    };
    this.api.vaskTrackDownloads(report).then(
      (reply) => {
        if (isAnswered(reply)) void this.prefs.putBool(PrefKeys.trackDownloadStatus, true);
      },
      () => undefined,
    );
  }

  private async handleForegroundMessage(message: PushMessage): Promise<void> {
    log(`Handling a foreground message: ${message.messageId ?? 'null'}`);
    if (!isDebugLogCommand(message)) return;
    try {
      await LogUtil.exportLog();
      await this.uploadLogfile();
    } catch (error) {
      log(`Debug log upload failed: ${String(error)}`);
    }
  }

  /** From a day after the first check on, every start exports and uploads the log. */
  private async dailyLogCheck(): Promise<void> {
    const lastLogDate = this.prefs.getInt(PrefKeys.lastLogDate);
    const now = Date.now();
    if (lastLogDate === undefined) {
      void this.prefs.putInt(PrefKeys.lastLogDate, now);
      return;
    }
    if (now - lastLogDate < dayInMilliseconds) return;
    await LogUtil.exportLog();
    await this.uploadLogfile();
  }

  /** Only a signed-in device registers its token: a signed-out one must not keep it on the last account. */
  private registerPushToken(): void {
    const userName = this.prefs.getString(PrefKeys.userEmail);
    if (userName === undefined || this.prefs.getBool(PrefKeys.isLogin) !== true) return;
    this.api
      .sendFcmToken(
        pushTokenFields(userName, this.deviceKey, this.prefs.getString(PrefKeys.fcmToken) ?? ''),
      )
      .then(logPushSendResponse, () => undefined);
  }

  private uploadExportedLog(path: string): void {
    log(`Uploading fileName : ${FileExtention.name(path)}`);
    this.api.uploadFile({ filepath: path, fileName: FileExtention.name(path) }).then(
      (reply) => {
        log(replyText(reply));
        if (isAnswered(reply) && hasSuccessCode(reply)) {
          void ports()
            .files.delete(path)
            .catch(() => undefined);
        }
      },
      () => undefined,
    );
  }
}
