import { isDebugLogCommand } from '@/app/services/push_commands';
import { LogUtil, log } from '@/app/utils/log_util';
import type { PushMessage } from '@/platform/ports';

/**
 * Handles a push message that arrives while the app is not in the foreground.
 * That context has an empty registry, so it only exports the log; the app's
 * next upload run sends the exported file.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  log(`Handling a background message: ${message.messageId ?? 'null'}`);
  if (isDebugLogCommand(message)) await LogUtil.exportLog();
}
