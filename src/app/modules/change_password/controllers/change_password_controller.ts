import { PrefKeys, type SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiProvider, ApiReply } from '@/app/data/network/api_provider';
import { showAlertDialog, showLoadingDialog } from '@/app/shared/custom_dialogue';
import { FormKey, TextEditingController, type Validator } from '@/app/shared/form_state';
import { StringToInt } from '@/app/utils/app_extensions';
import { goBack } from '@/app/utils/app_actions';
import { log } from '@/app/utils/log_util';
import { isAnswered, isSuccessCode, readableMessage } from '@/app/utils/reply_code';
import { Controller } from '@/platform/framework/controller';
import type { DialogHandle } from '@/platform/framework/dialogs';

const alertTitle = 'QuillHaven';
const generalError = 'general_error_message';
/** Shown when the service confirms the change without a message of its own. */
const changedWithoutMessage = 'password_changed_message';

/** The change-password form: the old password and the new one twice, sent Base64-encoded. */
export class ChangePasswordController extends Controller {
  readonly formKey = new FormKey();
  readonly emailField = new TextEditingController();
  readonly oldPasswordField = new TextEditingController();
  readonly newPasswordField = new TextEditingController();
  readonly confirmPasswordField = new TextEditingController();

  readonly passwordRule: Validator = (text) =>
    text === '' ? 'Password should not be empty' : undefined;

  /** The confirmation must repeat the new password; an empty new password is caught by its own rule. */
  readonly confirmPasswordRule: Validator = (text) =>
    text !== this.newPasswordField.text ? 'Password should be same' : undefined;

  constructor(
    readonly apiProvider: ApiProvider,
    private readonly sharedPreferencesManager: SharedPreferencesManager,
  ) {
    super();
  }

  override onInit(): void {
    this.emailField.setText(this.sharedPreferencesManager.getString(PrefKeys.userEmail) ?? '');
  }

  /** The button: validates, then sends the request; its answer is handled when it arrives. */
  changePassword(): void {
    if (!this.formKey.validate()) return;
    const loadingDialog = showLoadingDialog();
    this.apiProvider
      .changePassword({
        userName: this.emailField.text,
        oldPassword: StringToInt.toBase64fromStringRemoveNewLine(this.oldPasswordField.text),
        password: StringToInt.toBase64fromStringRemoveNewLine(this.newPasswordField.text),
      })
      .then((reply) => onReply(reply, loadingDialog))
      .catch((error: unknown) => {
        loadingDialog.close();
        log(`Change password failed: ${String(error)}`);
        void showAlertDialog(alertTitle, generalError);
      });
  }
}

async function onReply(reply: ApiReply, loadingDialog: DialogHandle<void>): Promise<void> {
  loadingDialog.close();
  if (!isAnswered(reply)) {
    void showAlertDialog(alertTitle, generalError);
    return;
  }
  const fields = readableFields(reply);
  const changed = isSuccessCode(reply);
  const message = messageOf(fields.message) ?? (changed ? changedWithoutMessage : generalError);
  const closed = showAlertDialog(alertTitle, message);
  if (!changed) return;
  await closed;
  goBack();
}

/** The reply's fields; a body that is not a JSON object cannot be read. */
function readableFields(reply: ApiReply): Readonly<Record<string, unknown>> {
  const { data } = reply;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`unreadable change-password reply: ${String(data)}`);
  }
  return data as Record<string, unknown>;
}

function messageOf(value: unknown): string | undefined {
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return readableMessage(value);
}
