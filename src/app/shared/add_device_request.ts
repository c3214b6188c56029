/**
 * The add-device request that both add-child screens send: for the first
 * licence of the stored account snapshot, with the given child name. The
 * loading dialog covers it and is closed before the caller sees the outcome.
 */
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { replyText, type ApiProvider } from '@/app/data/network/api_provider';
import { AddNewChildRequestModel, User } from '@/app/models/add_new_child_request';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import { decimalText } from '@/app/models/request_facts';
import type { Licenses } from '@/app/models/signin_response';
import { AppService } from '@/app/services/app_service';
import { showLoadingDialog } from '@/app/shared/custom_dialogue';
import { log } from '@/app/utils/log_util';
import { replyFields } from '@/app/utils/reply_code';
import { Get } from '@/platform/framework/registry';

export type AddDeviceOutcome =
  /** No request went out: no stored licence, or the request ended without a reply. */
  | { kind: 'notSent' | 'failed' }
  | { kind: 'refused'; status: number }
  /** Status 200; `code` is absent when the body is not a map or has none. */
  | { kind: 'answered'; code: unknown };

export async function sendAddDeviceRequest(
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
      return { kind: 'refused', status: reply.status };
    }
    log(`AddNewChild body : ${replyText(reply)}`);
    return { kind: 'answered', code: replyFields(reply).code };
  } catch (error) {
    log(`Add device request failed: ${String(error)}`);
    return { kind: 'failed' };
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
