import { replyText, type ApiReply } from '@/app/data/network/api_provider';
import { PLATFORM, PRODUCT_VERSION } from '@/app/models/request_facts';
import { log } from '@/app/utils/log_util';

/** The push-token registration: which account this device's token (`pKey`) belongs to. */
export function pushTokenFields(
  userName: string | undefined,
  deviceKey: string | undefined,
  pKey: string,
) {
  return { userName, platform: PLATFORM, deviceKey, productVersion: PRODUCT_VERSION, pKey };
}

/** The reply callback of every push-token registration. */
export function logPushSendResponse(reply: ApiReply): void {
  log(`Response from push send ${replyText(reply)}`);
}
