import { action, makeObservable, observable } from 'mobx';
import type { ApiProvider, ApiReply } from '@/app/data/network/api_provider';
import { encodeJson } from '@/app/data/network/json_codec';
import { SignInModel } from '@/app/models/signin_model';
import { SignInResponse } from '@/app/models/signin_response';
import { AppService } from '@/app/services/app_service';
import { showAlertDialog } from '@/app/shared/custom_dialogue';
import { FormKey, TextEditingController } from '@/app/shared/form_state';
import { StringToInt } from '@/app/utils/app_extensions';
import { log } from '@/app/utils/log_util';
import { Controller } from '@/platform/framework/controller';
import { Get } from '@/platform/framework/registry';
import { decimalCode } from '@/app/utils/reply_code';
import {
  blurFocusedField,
  enterAccount,
  logDeviceFacts,
  sendSignInForm,
} from '@/app/shared/sign_in_steps';

const wrongPassword = 301;
const noSuchUser = 302;
const success = 100;

/** The e-mail sign-in form and its request. */
export class LoginController extends Controller {
  readonly formKey = new FormKey();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isPasswordHidden = true;

  constructor(readonly apiProvider: ApiProvider) {
    super();
    // Only the password visibility is observable through this class; the texts live in their own
    // controllers.
    makeObservable(this, { isPasswordHidden: observable, togglePassword: action });
  }

  togglePassword(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  /** The "Login" button: validates, then sends the sign-in without waiting for its reply. */
  login(): void {
    const appService = Get.find(AppService);
    blurFocusedField();
    logDeviceFacts(appService);
    if (!this.formKey.validate()) return;

    sendSignInForm(
      () => {
        // Built inside the callback, after validation has passed and the loading dialog is up.
        const request = new SignInModel(
          this.emailController.text,
          this.passwordController.text,
          appService,
        );
        return this.apiProvider.login({ formData: encodeJson(request.toJson()) });
      },
      (reply) => this.onAccepted(reply, appService),
    );
  }

  private async onAccepted(reply: ApiReply, appService: AppService): Promise<void> {
    // An absent code becomes the text "null", matches no case and gets the general alert.
    switch (StringToInt.toInt(codeText(reply.data))) {
      case wrongPassword:
        void showAlertDialog(
          'invalid_password_error_message_title_via_server_code',
          'invalid_password_error_message_via_server_code',
        );
        return;
      case noSuchUser:
        void showAlertDialog(
          'invalid_user_name_error_message_title_via_errorcode',
          'invalid_user_name_error_message_via_errorcode',
        );
        return;
      case success:
        // Returned so that sendSignInForm awaits it: a parse error or a failed store write then
        // reaches its catch and shows the connection alert.
        return this.onSignedIn(SignInResponse.fromJson(reply.data), appService);
      default:
        void showAlertDialog('app_name', 'general_error_message');
    }
  }

  private async onSignedIn(response: SignInResponse, appService: AppService): Promise<void> {
    log(response.toJson());
    // A second, strict check on the parsed reply. A missing code counts as 200, which is not 100,
    // so it shows the alert; a text that is no decimal integer throws.
    if (decimalCode(response.code ?? '200') !== success) {
      void showAlertDialog('app_name', 'required_parameters_null_error_message');
      return;
    }
    await enterAccount(this.apiProvider, this.emailController.text, appService, response);
  }
}

/** The reply's `code` as text, the way the service's clients have always read it: absent is "null". */
function codeText(body: unknown): string {
  // Arrays and null are also of type "object", hence the separate checks. Throwing here leads to
  // the connection alert.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('the sign-in reply is not a JSON object');
  }
  const code = (body as Record<string, unknown>).code;
  return code === undefined || code === null ? 'null' : String(code);
}
