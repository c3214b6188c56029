import { action, makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/app/data/network/api_provider';
import type { Users } from '@/app/models/signin_response';
import { Routes } from '@/app/routes/app_routes';
import { addDevice } from '@/app/shared/add_device_request';
import { showAlertDialog } from '@/app/shared/custom_dialogue';
import { goBack } from '@/app/utils/app_actions';
import { log } from '@/app/utils/log_util';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';

/** The drop-down's last entry: a child who is not on the account yet. */
export const newChildEntry = 'addnewchild';

/** A chosen existing child (the record itself, so two children of one name stay apart), or the new-child entry. */
export type ChildChoice = Users | typeof newChildEntry;

/** Which child will use the new device: an existing one gets the device at once, a new one is named next. */
export class AddChildController extends Controller {
  users: Users[] = [];
  selectedChild: ChildChoice | undefined = undefined;

  constructor(readonly apiProvider: ApiProvider) {
    super();
    makeObservable(this, { selectedChild: observable.ref, select: action });
  }

  override onInit(): void {
    this.users = Nav.argument<Users[] | undefined>() ?? [];
    log(`AddChildController users : ${JSON.stringify(this.users.map((user) => user.toJson()))}`);
  }

  select(choice: ChildChoice): void {
    this.selectedChild = choice;
  }

  /** The next button. */
  next(): void {
    const choice = this.selectedChild;
    if (choice === newChildEntry) void Nav.push(Routes.addNewChild);
    else if (choice === undefined)
      void showAlertDialog('invalid_child_name', 'invalid_child_name_message');
    else void this.addNewChild(choice);
  }

  /** Adds a device for the chosen existing child; on success the screen gives way to home below it. */
  async addNewChild(child: Users): Promise<void> {
    log('Clicked Add Child');
    log('inside not empty');
    await addDevice(this.apiProvider, child.userName ?? '', goBack);
  }
}
