import { action, makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/app/data/network/api_provider';
import type { Devices } from '@/app/models/signin_response';
import { isAnswered, isSuccessCode, replyFields } from '@/app/utils/reply_code';
import { CurrentAccount } from '@/app/services/current_account';
import { showAlertDialog, showLoadingDialog } from '@/app/shared/custom_dialogue';
import { TextEditingController } from '@/app/shared/form_state';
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

  /** Checks the form, then sends the update under the loading dialog; the screen stays open afterwards. */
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
    try {
      const reply = await this.apiProvider.updateChildDetail({
        subUserId: this.device?.subUserId,
        licenseKey: this.homeController.currentLicense?.licenseKey,
        userName,
        gender: this.selectedGender,
      });
      loading.close();
      if (!isAnswered(reply)) return;
      if (isSuccessCode(reply))
        void showAlertDialog('QuillHaven', String(replyFields(reply).message ?? ''));
      else void showAlertDialog('QuillHaven', 'general_error_message');
    } catch (error) {
      loading.close();
      log(`EditChildDetailsController.updateChildDetail ${String(error)}`);
    }
  }
}
