import { action, makeObservable, observable } from 'mobx';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiProvider, ApiReply } from '@/app/data/network/api_provider';
import { requestFailure } from '@/app/data/network/request_failure';
import { PRODUCT_NAME, RESELLER_ID } from '@/app/models/request_facts';
import type { Devices, Users } from '@/app/models/signin_response';
import type { DeviceAndChildren } from '@/app/routes/route_arguments';
import { CurrentAccount } from '@/app/services/current_account';
import {
  showAlertDialog,
  showDeleteAlertDialog,
  showLoadingDialog,
} from '@/app/shared/custom_dialogue';
import { TextEditingController } from '@/app/shared/form_state';
import { checkChangeAtHome } from '@/app/shared/unanswered_change';
import { goHome } from '@/app/utils/app_actions';
import { log } from '@/app/utils/log_util';
import { isAnswered, isSuccessCode } from '@/app/utils/reply_code';
import { Controller } from '@/platform/framework/controller';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';

/** Renames one device and moves it to another child, or deletes it; both successes end on a fresh home screen. */
export class ChangeDeviceDetailController extends Controller {
  readonly deviceLabelField = new TextEditingController();
  users: Users[] = [];
  /**
   * The chosen entry of the child drop-down, kept as the record so that two
   * children of one name stay apart. None is chosen when the screen opens.
   */
  selectedChild: Users | undefined = undefined;
  device: Devices | undefined = undefined;
  /** The account home shows; its licence key goes with every change. */
  readonly homeController = Get.find(CurrentAccount);

  constructor(readonly apiProvider: ApiProvider) {
    super();
    makeObservable(this, { selectedChild: observable.ref, selectChild: action });
  }

  override onInit(): void {
    const argument = Nav.argument<DeviceAndChildren | undefined>();
    this.device = argument?.devices;
    this.users = argument?.users ?? [];
    this.deviceLabelField.setText(this.device?.deviceLabel ?? '');
  }

  selectChild(child: Users): void {
    this.selectedChild = child;
  }

  /** Sends the label as typed (it may be empty) and the chosen child, or the device's own child when none is chosen. */
  async updateDeviceDetails(): Promise<void> {
    const loading = showLoadingDialog();
    let reply: ApiReply;
    try {
      reply = await this.apiProvider.updateDeviceDetail({
        userName: this.userName(),
        deviceId: this.device?.deviceId,
        subUserId: this.device?.subUserId,
        newSubUserId: this.selectedChild?.subUserId ?? this.device?.subUserId,
        deviceLabel: this.deviceLabelField.text,
        productName: PRODUCT_NAME,
      });
    } catch (error) {
      log(`ChangeDeviceDetailController.updateDeviceDetails ${String(error)}`);
      loading.close();
      if (requestFailure(error) === 'no reply') await checkChangeAtHome(goHome);
      else void showAlertDialog('QuillHaven', 'general_error_message');
      return;
    }
    loading.close();
    if (isAnswered(reply) && isSuccessCode(reply)) {
      await showAlertDialog('QuillHaven', 'device_label_upd_succ');
      goHome();
    } else {
      void showAlertDialog('QuillHaven', 'general_error_message');
    }
  }

  /** Asks first; only "delete" sends the request. */
  async deleteChildDevice(): Promise<void> {
    if ((await showDeleteAlertDialog('parent_device_delete_message')) !== true) return;
    const loading = showLoadingDialog();
    try {
      const reply = await this.apiProvider.deleteChild({
        userName: this.userName(),
        productName: PRODUCT_NAME,
        resellerId: RESELLER_ID,
        deviceId: this.device?.deviceId,
        licenseId: this.device?.licenseId,
        licenseKey: this.homeController.currentLicense?.licenseKey,
        devices: this.device === undefined ? [] : [this.device.toJson()],
      });
      loading.close();
      // Unlike the rename, a delete is done only on exactly 200.
      if (reply.status === 200 && isSuccessCode(reply)) {
        goHome();
        return;
      }
    } catch (error) {
      log(`ChageDeviceDetailController.deleteDEvice : ${String(error)}`);
      loading.close();
      if (requestFailure(error) === 'no reply') {
        await checkChangeAtHome(goHome);
        return;
      }
    }
    void showAlertDialog('delete', 'parent_device_delete_general_message');
  }

  private userName(): string | undefined {
    return Get.find(SharedPreferencesManager).getString(PrefKeys.userEmail);
  }
}
