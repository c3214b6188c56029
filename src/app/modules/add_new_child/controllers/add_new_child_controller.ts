import { runInAction } from 'mobx';
import type { ApiProvider } from '@/app/data/network/api_provider';
import { Routes } from '@/app/routes/app_routes';
import { AppService } from '@/app/services/app_service';
import { showAlertDialog } from '@/app/shared/custom_dialogue';
import { TextEditingController } from '@/app/shared/form_state';
import { log } from '@/app/utils/log_util';
import { SUCCESS_CODE } from '@/app/utils/reply_code';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { sendAddDeviceRequest } from '@/app/shared/add_device_request';

/** Names a new child and adds a device for it; success starts a fresh home screen. */
export class AddNewChildController extends Controller {
  readonly childNameField = new TextEditingController();

  constructor(readonly apiProvider: ApiProvider) {
    super();
  }

  /** The name is sent as typed; only a name of blanks alone is refused. */
  async addNewChild(): Promise<void> {
    log('Clicked AddNew Child');
    const name = this.childNameField.text;
    if (name.trim() === '') {
      log('inside empty');
      void showAlertDialog('invalid_child_name', 'invalid_child_name_message');
      return;
    }
    log('inside not empty');
    const outcome = await sendAddDeviceRequest(this.apiProvider, name);
    if (outcome.kind === 'notSent' || outcome.kind === 'failed') return;
    // A refused request falls through to the general alert.
    const code = outcome.kind === 'answered' ? outcome.code : undefined;
    if (code === '403') {
      void showAlertDialog(
        'sub_user_already_exsist_message',
        'sub_user_already_exsist_error_message',
      );
    } else if (code === SUCCESS_CODE) {
      void Nav.replaceAll(Routes.home);
      const appService = Get.find(AppService);
      runInAction(() => (appService.refreshHome = true));
    } else {
      void showAlertDialog('QuillHaven', 'general_error_message');
    }
  }
}
