import type { ApiProvider } from '@/app/data/network/api_provider';
import { addDevice } from '@/app/shared/add_device_request';
import { showAlertDialog } from '@/app/shared/custom_dialogue';
import { TextEditingController } from '@/app/shared/form_state';
import { goHome } from '@/app/utils/app_actions';
import { log } from '@/app/utils/log_util';
import { Controller } from '@/platform/framework/controller';

/** Names a new child and adds a device for it; on success a fresh home screen is alone on the stack. */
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
    await addDevice(this.apiProvider, name, goHome);
  }
}
