import { replyText, type ApiProvider, type ApiReply } from '@/app/data/network/api_provider';
import { requestFailure } from '@/app/data/network/request_failure';
import { RESELLER_ID } from '@/app/models/request_facts';
import { showAlertDialog, showLoadingDialog } from '@/app/shared/custom_dialogue';
import { FormKey, TextEditingController } from '@/app/shared/form_state';
import { goBack } from '@/app/utils/app_actions';
import { log } from '@/app/utils/log_util';
import { isAnswered } from '@/app/utils/reply_code';
import { Controller } from '@/platform/framework/controller';
import type { DialogHandle } from '@/platform/framework/dialogs';

/** The forgotten-password form: asks the service to mail the account's password. */
export class ForgotPasswordController extends Controller {
  readonly emailController = new TextEditingController();
  readonly formKey = new FormKey();

  constructor(readonly apiProvider: ApiProvider) {
    super();
  }

  /** The "send" button: validates, then sends the request; the reply is handled when it arrives. */
  sendForgotEmail(): void {
    if (!this.formKey.validate()) return;
    const loadingDialog = showLoadingDialog();
    this.apiProvider
      .resetPassword({ resellerId: RESELLER_ID, email: this.emailController.text })
      .then(
        (reply) => onReply(reply, loadingDialog),
        (error: unknown) => onFailure(error, loadingDialog),
      )
      .catch((error: unknown) => log(`Forgot password failed: ${String(error)}`));
  }
}

/** Only the status counts: the body is not examined, so a redirect counts as sent too. */
async function onReply(reply: ApiReply, loadingDialog: DialogHandle<void>): Promise<void> {
  if (!isAnswered(reply)) {
    loadingDialog.close();
    void showAlertDialog('app_name', 'general_error_message');
    return;
  }
  log(`Forgot password response : ${replyText(reply)}`);
  loadingDialog.close();
  await showAlertDialog(
    'signin_activity_forgot_password_email_sent_message_title',
    'signin_activity_forgot_password_email_sent_message_body',
  );
  goBack();
}

/** A server error still answered (general alert); no answer at all is a connection problem. */
function onFailure(error: unknown, loadingDialog: DialogHandle<void>): void {
  loadingDialog.close();
  const answered = requestFailure(error) === 'server error';
  void showAlertDialog(
    'app_name',
    answered ? 'general_error_message' : 'socket_exception_error_message',
  );
  log(`Forgot password failed: ${String(error)}`);
}
