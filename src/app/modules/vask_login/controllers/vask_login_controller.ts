import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiProvider, ApiReply } from '@/app/data/network/api_provider';
import { Routes } from '@/app/routes/app_routes';
import { AppService } from '@/app/services/app_service';
import { FormKey, TextEditingController } from '@/app/shared/form_state';
import { StringToInt } from '@/app/utils/app_extensions';
import { loginFeaturePicture, preloadPicture } from '@/app/utils/asset_url';
import { log } from '@/app/utils/log_util';
import { replyFields } from '@/app/utils/reply_code';
import { settings } from '@/app/utils/settings';
import { siteAddress } from '@/app/utils/web_site_page_address';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { ports } from '@/platform/ports';
import {
  blurFocusedField,
  logDeviceFacts,
  secondServerAccepted,
  sendSignInForm,
} from '@/app/shared/sign_in_steps';

/** The service id of a prepaid connection; every other network type (or none) is 40. */
const prepaidServiceId = 1;
const otherServiceId = 40;

/** The pages of the operator's web site that the form links to. */
const operatorSitePaths = {
  support: '/contact.php?webView=mobile',
  terms: '/termsofuse.php',
  privacy: '/privacy-policy.php',
} as const;

export type OperatorSitePage = keyof typeof operatorSitePaths;

/**
 * The operator edition's sign-in: a mobile number, the second server's
 * operator check, then a one-time code texted to the number.
 */
export class VaskLoginController extends Controller {
  readonly formKey = new FormKey();
  readonly phoneController = new TextEditingController();

  /** Set by the subscriber's first keystroke in the phone field: from then on the number is theirs. */
  private phoneTyped = false;

  constructor(readonly apiProvider: ApiProvider) {
    super();
  }

  onPhoneTyped(): void {
    this.phoneTyped = true;
  }

  /** Counts as started once the feature picture is loaded; on mobile data the number is looked up. */
  override async onInit(): Promise<void> {
    log('VaskLoginController.onInit() called');
    await preloadPicture(loginFeaturePicture);
    if ((await ports().network.connectionType()) === 'mobile') void this.getMsisdn();
  }

  /**
   * Fills the field with the connection's number unless the subscriber has
   * typed in it meanwhile; a refusal or a failure leaves it and shows nothing.
   */
  async getMsisdn(): Promise<void> {
    try {
      const reply = await this.apiProvider.getMSISDN();
      const { msisdn } = replyFields(reply);
      if (isSuccess(reply) && typeof msisdn === 'string' && !this.phoneTyped)
        this.phoneController.setText(msisdn);
    } catch (error) {
      log(`VaskLoginController.getMsisdn ${String(error)}`);
    }
  }

  /**
   * Asks which operator the typed number belongs to; a positive answer stores
   * the operator and network type and re-themes the app at once. Any other
   * answer leaves what was stored before.
   */
  async getOperatorType(): Promise<void> {
    const reply = await this.apiProvider.getOperatorType({ msisdn: this.phoneController.text });
    if (!isSuccess(reply)) return;
    const { operator, network } = replyFields(reply);
    const logFailure = (error: unknown) => log(`Storing the operator failed: ${String(error)}`);
    this.prefs.putString(PrefKeys.operatorType, asText(operator)).catch(logFailure);
    this.prefs.putString(PrefKeys.networkType, asText(network)).catch(logFailure);
    Get.find(AppService).updateLogoAndThemeByOperatorType();
  }

  /** The "Continue" button: validates, checks the operator, reports the event and asks for a code. */
  login(): void {
    const appService = Get.find(AppService);
    blurFocusedField();
    logDeviceFacts(appService);
    if (!this.formKey.validate()) return;

    const msisdn = this.phoneController.text;
    sendSignInForm(
      async () => {
        await this.checkOperatorOrGoOn();
        void ports()
          .analytics.logEvent('login', {
            phone_number: StringToInt.toBase64fromStringRemoveNewLine(msisdn),
          })
          .catch((error: unknown) => log(`login event ${String(error)}`));
        return this.apiProvider.vaskLogin(this.signInFields(msisdn));
      },
      (reply) => this.onCodeSent(reply, msisdn, appService),
    );
  }

  /** Opens a page of the subscriber's operator's web site outside the app. */
  async openOperatorSite(page: OperatorSitePage): Promise<void> {
    try {
      await ports().browser.open(siteAddress(this.operatorSite(), operatorSitePaths[page]));
    } catch (error) {
      log(`VaskLoginController.openOperatorSite ${String(error)}`);
    }
  }

  /** A check that could not be made leaves the stored values, as a negative answer does. */
  private async checkOperatorOrGoOn(): Promise<void> {
    try {
      await this.getOperatorType();
    } catch (error) {
      log(`VaskLoginController.getOperatorType ${String(error)}`);
    }
  }

  private signInFields(msisdn: string) {
    const prepaid = this.prefs.getString(PrefKeys.networkType) === 'prepaid';
    return {
      msisdn,
      device_type: 'app',
      service_id: prepaid ? prepaidServiceId : otherServiceId,
      operator: this.prefs.getString(PrefKeys.operatorType) ?? null,
    };
  }

  private onCodeSent(reply: ApiReply, msisdn: string, appService: AppService): void {
    if (!secondServerAccepted(reply)) return;
    const logFailure = (error: unknown) => log(`Storing the number failed: ${String(error)}`);
    this.prefs.putString(PrefKeys.userEmail, msisdn).catch(logFailure);
    this.prefs.putString(PrefKeys.userUniqueId, appService.deviceKey ?? '').catch(logFailure);
    void Nav.replaceAll(Routes.verifyOtp);
  }

  private operatorSite(): string {
    switch ((this.prefs.getString(PrefKeys.operatorType) ?? '').toLowerCase()) {
      case 'omber':
        return settings.omberSite;
      case 'tirn':
        return settings.tirnSite;
      default:
        return settings.regionalSite;
    }
  }

  private get prefs(): SharedPreferencesManager {
    return Get.find(SharedPreferencesManager);
  }
}

/** The second server's positive answer: status 200 and `success` true. */
function isSuccess(reply: ApiReply): boolean {
  return reply.status === 200 && replyFields(reply).success === true;
}

/** An operator or network type that is not text is no type at all. */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
