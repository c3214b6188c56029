import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { replyText, type ApiProvider, type ApiReply } from '@/app/data/network/api_provider';
import { GetSignInResponseCollection } from '@/app/models/signin_response.g';
import type { SignInResponse } from '@/app/models/signin_response';
import type { AppService } from '@/app/services/app_service';
import { logPushSendResponse, pushTokenFields } from '@/app/services/push_token';
import { showAlertDialog, showLoadingDialog } from '@/app/shared/custom_dialogue';
import { goHome } from '@/app/utils/app_actions';
import { log } from '@/app/utils/log_util';
import { maskSecrets } from '@/app/utils/masking';
import { objectFields, readableMessage } from '@/app/utils/reply_code';
import { Get } from '@/platform/framework/registry';
import { onRequestError } from './on_request_error';

/**
 * The steps that the sign-in screens share (e-mail sign-in, registration,
 * the operator sign-in and its code screen): sending a form under the loading
 * dialog, reading the second server's verdict, and entering the account once
 * the service has accepted it.
 */

/** Takes the keyboard focus away from the focused field. */
export function blurFocusedField(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The debug-log line of device facts that every sign-in writes before it validates. */
export function logDeviceFacts(appService: AppService): void {
  log(
    `deviceKey : ${appService.deviceKey} | regionCode : ${appService.regionCode} | languageCode : ${appService.languageCode}` +
      ` | timeZone : ${appService.timeZone} | decimalSeperator : ${appService.decimalSeparator}` +
      ` | getPmSymbol : ${appService.pmSymbol} | getSecondsFromGMT : ${appService.secondsFromGMT}`,
  );
}

/**
 * Shows the loading dialog, sends, and closes the dialog on the reply. A
 * status other than 200 is the missing-fields alert; any other reply goes to
 * `onAccepted`. A failed request, or a reply that `onAccepted` cannot read
 * (it throws), shows the connection alert.
 */
export function sendSignInForm(
  send: () => Promise<ApiReply>,
  onAccepted: (reply: ApiReply) => void | Promise<void>,
): void {
  const loadingDialog = showLoadingDialog();
  send()
    .then(async (reply) => {
      loadingDialog.close();
      if (reply.status !== 200) {
        void showAlertDialog('app_name', 'required_parameters_null_error_message');
        return;
      }
      await onAccepted(reply);
    })
    .catch((error: unknown) => onRequestError(error, loadingDialog));
}

/**
 * The second server's verdict on a reply of status 200: `success` true is
 * logged and goes on; anything else shows the reply's own `message` when it
 * is text with something in it, else the general alert. A reply that is not
 * a JSON object cannot be read and throws, which ends in the connection alert.
 */
export function secondServerAccepted(reply: ApiReply): boolean {
  const { success, message } = objectFields(reply);
  if (success === true) {
    log(`value response : ${replyText({ ...reply, data: maskSecrets(reply.data) })}`);
    return true;
  }
  void showAlertDialog('app_name', readableMessage(message) ?? 'general_error_message');
  return false;
}

/**
 * Registers the push token for the account, marks the app as signed in,
 * keeps the sign-in reply in the local store when there is one, and opens
 * home alone.
 */
export async function enterAccount(
  apiProvider: ApiProvider,
  email: string,
  appService: AppService,
  signInReply?: SignInResponse,
): Promise<void> {
  await registerPushToken(apiProvider, email, appService);
  storeSignedIn(email, appService);
  if (signInReply !== undefined) {
    const store = appService.localStore;
    if (!store) throw new Error('the local store is not open');
    await store.writeTxn(() => GetSignInResponseCollection.signInResponses(store).put(signInReply));
  }
  goHome();
}

/**
 * Sends the push token (empty when none is stored yet) and waits for the reply.
 * A failed request is only logged: the token is sent again at the next start,
 * and a parent must not be kept out of the account by it.
 */
async function registerPushToken(
  apiProvider: ApiProvider,
  userName: string,
  appService: AppService,
): Promise<void> {
  const prefs = Get.find(SharedPreferencesManager);
  try {
    const reply = await apiProvider.sendFcmToken(
      pushTokenFields(userName, appService.deviceKey, prefs.getString(PrefKeys.fcmToken) ?? ''),
    );
    logPushSendResponse(reply);
  } catch (error) {
    log(`Push token registration failed: ${String(error)}`);
  }
}

/** Stores the signed-in state; the writes are issued in order and not waited for. */
function storeSignedIn(email: string, appService: AppService): void {
  const prefs = Get.find(SharedPreferencesManager);
  const logFailure = (error: unknown) => log(`Storing the sign-in failed: ${String(error)}`);
  prefs.putBool(PrefKeys.isLogin, true).catch(logFailure);
  prefs.putString(PrefKeys.userEmail, email).catch(logFailure);
  prefs.putString(PrefKeys.userUniqueId, appService.deviceKey ?? '').catch(logFailure);
}
