import { action, makeObservable, observable } from 'mobx';
import type { ApiProvider, ApiReply } from '@/app/data/network/api_provider';
import { requestFailure } from '@/app/data/network/request_failure';
import type { Devices } from '@/app/models/signin_response';
import { isAnswered, isSuccessCode, readableMessage, replyFields } from '@/app/utils/reply_code';
import { CurrentAccount } from '@/app/services/current_account';
import { showAlertDialog, showLoadingDialog } from '@/app/shared/custom_dialogue';
import { TextEditingController } from '@/app/shared/form_state';
import { showConnectionAlert } from '@/app/shared/unanswered_change';
import { log } from '@/app/utils/log_util';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';

/** The first choice asks for a gender; only the other two may be sent. */
export const pleaseSelectGender = 'Please Select Gender';

/** The name and gender of the child who uses one device. */
export class EditChildDetailsController extends Controller {
  readonly childNameField = new TextEditingController();
  readonly genders = [pleaseSelectGender, 'Male', 'Female'] as const;
  /** Starts unchosen whatever gender the service holds, so the parent always picks one. */
  selectedGender: string = pleaseSelectGender;
  /** The account home shows; its licence key goes with every change. */
  readonly homeController = Get.find(CurrentAccount);
  device: Devices | undefined = undefined;

  constructor(readonly apiProvider: ApiProvider) {
    super();
    makeObservable(this, { selectedGender: observable, selectGender: action });
  }

  override onInit(): void {
    log('EditChildDetailsController.Oninit called');
    this.device = Nav.argument<Devices | undefined>();
    this.childNameField.setText(this.device?.users?.[0] ?? '');
  }

  selectGender(gender: string): void {
    this.selectedGender = gender;
  }

  /** Checks the form, then sends the update under the loading dialog and says how it ended; the screen stays open. */
  async updateChildDetail(): Promise<void> {
    const userName = this.childNameField.text;
    if (userName === '') {
      void showAlertDialog('QuillHaven', 'invalid_child_name_message');
      return;
    }
    if (this.selectedGender === pleaseSelectGender) {
      void showAlertDialog('QuillHaven', 'create_new_sub_user_username_field_select_gender');
      return;
    }
    const loading = showLoadingDialog();
    let reply: ApiReply;
    try {
      reply = await this.apiProvider.updateChildDetail({
        subUserId: this.device?.subUserId,
        licenseKey: this.homeController.currentLicense?.licenseKey,
        userName,
        gender: this.selectedGender,
      });
    } catch (error) {
      loading.close();
      log(`EditChildDetailsController.updateChildDetail ${String(error)}`);
      if (requestFailure(error) === 'no reply') void showConnectionAlert();
      else void showAlertDialog('QuillHaven', 'general_error_message');
      return;
    }
    loading.close();
    void showAlertDialog('QuillHaven', outcomeMessage(reply));
  }
}

/**
 * What the parent is told of an answered update: the service's own message
 * when it took the change, else the general failure, so that no outcome
 * passes in silence.
 */
function outcomeMessage(reply: ApiReply): string {
  if (!isAnswered(reply) || !isSuccessCode(reply)) return 'general_error_message';
  return readableMessage(replyFields(reply).message) ?? 'child_details_updated_message';
}
