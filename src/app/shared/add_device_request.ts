/**
 * The add-device request that both add-child screens send, for the first
 * licence of the stored account snapshot, and what they make of its outcome.
 */
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { replyText, type ApiProvider } from '@/app/data/network/api_provider';
import { requestFailure } from '@/app/data/network/request_failure';
import { AddNewChildRequestModel, User } from '@/app/models/add_new_child_request';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import { decimalText } from '@/app/models/request_facts';
import type { Licenses } from '@/app/models/signin_response';
import { AppService } from '@/app/services/app_service';
import { showAlertDialog, showLoadingDialog } from '@/app/shared/custom_dialogue';
import { checkChangeAtHome, leaveForHome } from '@/app/shared/unanswered_change';
import { log } from '@/app/utils/log_util';
import { replyFields, SUCCESS_CODE } from '@/app/utils/reply_code';
import { Get } from '@/platform/framework/registry';

type AddDeviceOutcome =
  /** No request went out: the store holds no licence. */
  | { kind: 'notSent' }
  /** The request ended without a reply; the service may have added the device all the same. */
  | { kind: 'unanswered' }
  /** A status other than 200, a server failure, or a failure outside the transport. */
  | { kind: 'refused' }
  /** Status 200; `code` is absent when the body is not a map or has none. */
  | { kind: 'answered'; code: unknown };

/**
 * Adds a device for `childName` and answers the outcome as both screens do.
 * On success, and when no reply came, `leave` takes the parent back to home,
 * which fetches the account again and so shows whether the device was added.
 * A refusal keeps the screen as it is, under an alert.
 */
export async function addDevice(
  api: ApiProvider,
  childName: string,
  leave: () => void,
): Promise<void> {
  const outcome = await sendAddDeviceRequest(api, childName);
  switch (outcome.kind) {
    case 'notSent':
      return;
    case 'unanswered':
      return checkChangeAtHome(leave);
    case 'answered':
      if (outcome.code === SUCCESS_CODE) return leaveForHome(leave);
      if (outcome.code === '403') {
        void showAlertDialog(
          'sub_user_already_exsist_message',
          'sub_user_already_exsist_error_message',
        );
        return;
      }
  }
  void showAlertDialog('QuillHaven', 'general_error_message');
}

/** Sends the request under the loading dialog, which is closed before the outcome is answered. */
async function sendAddDeviceRequest(
  api: ApiProvider,
  childName: string,
): Promise<AddDeviceOutcome> {
  const loading = showLoadingDialog();
  try {
    const license = await storedLicense();
    if (license === undefined) return { kind: 'notSent' };
    const reply = await api.addNewChild(buildRequest(license, childName).toJson());
    if (reply.status !== 200) {
      log(`Status code is not 200 error ${reply.status}`);
      return { kind: 'refused' };
    }
    log(`AddNewChild body : ${replyText(reply)}`);
    return { kind: 'answered', code: replyFields(reply).code };
  } catch (error) {
    log(`Add device request failed: ${String(error)}`);
    return { kind: requestFailure(error) === 'no reply' ? 'unanswered' : 'refused' };
  } finally {
    loading.close();
  }
}

async function storedLicense(): Promise<Licenses | undefined> {
  const store = Get.find(AppService).localStore;
  if (store === undefined) return undefined;
  const snapshot = await GetDevicesInfoModelCollection.devicesInfoModels(store).get(1);
  return snapshot?.licenses?.[0];
}

function buildRequest(license: Licenses, childName: string): AddNewChildRequestModel {
  const appService = Get.find(AppService);
  const user = new User(
    Get.find(SharedPreferencesManager).getString(PrefKeys.userEmail),
    license.licenseKey,
    appService.timeZone,
    decimalText(appService.secondsFromGMT),
    childName,
  );
  return new AddNewChildRequestModel(license, user);
}
