import { action, makeObservable, observable } from 'mobx';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiProvider, ApiReply } from '@/app/data/network/api_provider';
import { Routes } from '@/app/routes/app_routes';
import { fetchAccountSnapshot } from '@/app/services/account_snapshot';
import { AppService } from '@/app/services/app_service';
import { FormKey } from '@/app/shared/form_state';
import { OTPTextEditingController } from '@/app/shared/otp_text_editing_controller';
import { goHome } from '@/app/utils/app_actions';
import { log } from '@/app/utils/log_util';
import { replyFields } from '@/app/utils/reply_code';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { ports, type SmsPort } from '@/platform/ports';
import { blurFocusedField, secondServerAccepted, sendSignInForm } from '@/app/shared/sign_in_steps';

const codeLength = 4;
/** How long the service is given to set a new account up before the app reads it. */
export const setupWaitMs = 10_000;

type Way = 'home' | 'setup' | 'success';

/**
 * Where a verified code leads, by the reply's `page`. Any other value, and
 * none, takes the set-up way, which checks the account before letting the
 * subscriber in.
 */
const wayByPage: Readonly<Record<string, Way>> = {
  home: 'home',
  setup: 'setup',
  success: 'success',
};

/**
 * The one-time code screen of the operator edition: the code texted to the
 * stored number, filled in from the text message where the platform allows,
 * verified by the second server; a new account is then set up on the device.
 */
export class VerifyOTPController extends Controller {
  readonly formKey = new FormKey();
  /** While true the banner asks to wait and the form takes no input. */
  settingUp = false;
  /** The set-up failed: the banner says so and the form takes input again. */
  setupFailed = false;
  otpController!: OTPTextEditingController;
  private _otpInteractor!: SmsPort;
  private setupTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly apiProvider: ApiProvider) {
    super();
    makeObservable<VerifyOTPController, 'startSetup' | 'failSetup'>(this, {
      settingUp: observable,
      setupFailed: observable,
      startSetup: action,
      failSetup: action,
    });
  }

  override onInit(): void {
    this._initInteractor();
    this.otpController = new OTPTextEditingController(codeLength, this._otpInteractor);
    this.otpController.startListening();
    this.own(() => this.otpController.stopListening());
  }

  override onReady(): void {
    try {
      Get.find(AppService).updateLogoAndThemeByOperatorType();
    } catch (error) {
      log(`VerifyOTPController.onReady ${String(error)}`);
    }
  }

  override onClose(): void {
    clearTimeout(this.setupTimer);
  }

  /** The "submit" button: an empty field shows its rule; any other text is sent as it stands. */
  verifyOTP(): void {
    blurFocusedField();
    if (!this.formKey.validate()) return;
    sendSignInForm(
      () =>
        this.apiProvider.verifyOTP({
          msisdn: this.userName(),
          device_type: 'app',
          operator: this.prefs.getString(PrefKeys.operatorType) ?? null,
          otp: this.otpController.text,
        }),
      (reply) => this.onVerified(reply),
    );
  }

  /** The "resend_otp" link: asks for a new code, always as a prepaid service and naming no operator. */
  resendOTP(): void {
    blurFocusedField();
    sendSignInForm(
      () =>
        this.apiProvider.vaskLogin({
          msisdn: this.userName(),
          device_type: 'app',
          service_id: 1,
        }),
      (reply) => void secondServerAccepted(reply),
    );
  }

  /** "Click Here": back to the operator sign-in in place of this screen. */
  backToSignIn(): void {
    void Nav.replace(Routes.vaskLogin);
  }

  /**
   * The set-up way's device load: the account snapshot is stored, then the
   * success screen opens. Once the screen has left the stack a late reply
   * neither stores nor opens anything.
   */
  async getDevices(): Promise<void> {
    try {
      const outcome = await fetchAccountSnapshot(this.apiProvider, this.prefs, {
        store: Get.find(AppService).localStore,
        storeRequired: true,
        closed: this.closed,
        accept: (snapshot) => snapshot.licenses !== undefined,
      });
      if (outcome.kind === 'stored') await this.enter(Routes.otpSuccess);
      else if (outcome.kind !== 'dropped') this.failSetup();
    } catch (error) {
      log(`VerifyOTPController.getDevices ${String(error)}`);
      if (!this.closed.aborted) this.failSetup();
    }
  }

  private async onVerified(reply: ApiReply): Promise<void> {
    if (!secondServerAccepted(reply)) return;
    const page = replyFields(reply).page;
    switch (wayByPage[typeof page === 'string' ? page : ''] ?? 'setup') {
      case 'home':
        return this.enter(Routes.home);
      case 'success':
        return this.enter(Routes.otpSuccess);
      case 'setup':
        this.startSetup();
    }
  }

  private startSetup(): void {
    this.setupFailed = false;
    this.settingUp = true;
    clearTimeout(this.setupTimer);
    this.setupTimer = setTimeout(() => void this.getDevices(), setupWaitMs);
  }

  private failSetup(): void {
    this.settingUp = false;
    this.setupFailed = true;
  }

  /** Marks the app as signed in, then leaves this screen for `route` alone on the stack. */
  private async enter(route: typeof Routes.home | typeof Routes.otpSuccess): Promise<void> {
    await this.prefs.putBool(PrefKeys.isLogin, true);
    if (this.closed.aborted) return;
    if (route === Routes.home) goHome();
    else void Nav.replaceAll(route);
  }

  private _initInteractor(): void {
    this._otpInteractor = ports().sms;
  }

  private userName(): string {
    return String(this.prefs.getString(PrefKeys.userEmail) ?? null);
  }

  private get prefs(): SharedPreferencesManager {
    return Get.find(SharedPreferencesManager);
  }
}
