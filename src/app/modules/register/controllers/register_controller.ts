import { action, makeObservable, observable } from 'mobx';
import type { ApiProvider, ApiReply } from '@/app/data/network/api_provider';
import { encodeJson } from '@/app/data/network/json_codec';
import { SignUpModel } from '@/app/models/sign_up_model';
import { SignInResponse } from '@/app/models/signin_response';
import { AppService } from '@/app/services/app_service';
import { showAlertDialog } from '@/app/shared/custom_dialogue';
import { FormKey, TextEditingController } from '@/app/shared/form_state';
import { Controller } from '@/platform/framework/controller';
import { Get } from '@/platform/framework/registry';
import { enterAccount, sendSignInForm } from '@/app/shared/sign_in_steps';
import { decimalCode } from '@/app/utils/reply_code';
import { confirmEmailRule, confirmPasswordRule } from '../register_rules';

/**
 * Reply codes are compared as numbers, after decimalCode has converted the text. This one is also
 * the default for a reply without a code, so changing it changes both the comparison and that
 * default.
 */
const created = 100;
const alreadyRegistered = 250;

/** The registration form and its request. */
export class RegisterController extends Controller {
  readonly formKey = new FormKey();
  readonly emailController = new TextEditingController();
  readonly confirmEmailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  /**
   * Both passwords start masked, and each field has its own flag, so revealing one leaves the
   * other hidden.
   */
  isPasswordHidden = true;
  isConfirmPasswordHidden = true;

  /** The repeated fields are checked against what the first ones hold when the form is validated. */
  readonly confirmEmailRule = confirmEmailRule(() => this.emailController.text);
  readonly confirmPasswordRule = confirmPasswordRule(() => this.passwordController.text);

  constructor(readonly apiProvider: ApiProvider) {
    super();
    makeObservable(this, {
      isPasswordHidden: observable,
      isConfirmPasswordHidden: observable,
      togglePassword: action,
      toggleConfirmPassword: action,
    });
  }

  togglePassword(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  toggleConfirmPassword(): void {
    this.isConfirmPasswordHidden = !this.isConfirmPasswordHidden;
  }

  /** The form's button: validates, then sends the sign-up without waiting for its reply. */
  register(): void {
    // Looked up once, so the request and the reply handler work with the same service instance.
    const appService = Get.find(AppService);
    if (!this.formKey.validate()) return;

    sendSignInForm(
      () => {
        // The fields are read when this callback runs, not when it is created. The two repeated
        // fields are not sent, since validation has already matched them with the first ones.
        const request = new SignUpModel(
          this.emailController.text,
          this.passwordController.text,
          this.phoneController.text,
          appService,
        );
        return this.apiProvider.register({ formData: encodeJson(request.toJson()) });
      },
      (reply) => this.onAccepted(reply, appService),
    );
  }

  private async onAccepted(reply: ApiReply, appService: AppService): Promise<void> {
    // A reply without a code means the account was created.
    const code = decimalCode(SignInResponse.fromJson(reply.data).code ?? String(created));
    if (code === created) {
      // The home screen fetches the account itself; the sign-up reply is not kept.
      await enterAccount(this.apiProvider, this.emailController.text, appService);
    } else if (code === alreadyRegistered) {
      // The dialog is not awaited, and the typed text stays in the controllers, so the user can
      // correct the address and try again.
      void showAlertDialog('app_name', 'signup_user_already_exsist_error_message');
    } else {
      void showAlertDialog('app_name', 'required_parameters_null_error_message');
    }
  }
}
