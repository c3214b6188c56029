import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiProvider } from '@/app/data/network/api_provider';
import { PLATFORM, PRODUCT_VERSION } from '@/app/models/request_facts';
import { logPushSendResponse, type AppService } from '@/app/services/app_service';
import { log } from '@/app/utils/log_util';
import { Get } from '@/platform/framework/registry';

/**
 * The first success steps shared by sign-in and registration: register this
 * device's push token for the account, then mark the app as signed in.
 */

/**
 * Sends the push token (empty when none is stored yet) and waits for the reply.
 * A failed request is only logged: the token is sent again at the next start,
 * and a parent must not be kept out of the account by it.
 */
export async function registerPushToken(
  apiProvider: ApiProvider,
  userName: string,
  appService: AppService,
): Promise<void> {
  const prefs = Get.find(SharedPreferencesManager);
  try {
    const reply = await apiProvider.sendFcmToken({
      userName,
      platform: PLATFORM,
      deviceKey: appService.deviceKey,
      productVersion: PRODUCT_VERSION,
      pKey: prefs.getString(PrefKeys.fcmToken) ?? '',
    });
    logPushSendResponse(reply);
  } catch (error) {
    log(`Push token registration failed: ${String(error)}`);
  }
}

/** Stores the signed-in state; the writes are issued in order and not waited for. */
export function storeSignedIn(email: string, appService: AppService): void {
  const prefs = Get.find(SharedPreferencesManager);
  const logFailure = (error: unknown) => log(`Storing the sign-in failed: ${String(error)}`);
  prefs.putBool(PrefKeys.isLogin, true).catch(logFailure);
  prefs.putString(PrefKeys.userEmail, email).catch(logFailure);
  prefs.putString(PrefKeys.userUniqueId, appService.deviceKey ?? '').catch(logFailure);
}
