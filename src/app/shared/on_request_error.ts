import { showAlertDialog } from '@/app/shared/custom_dialogue';
import { log } from '@/app/utils/log_util';
import type { DialogHandle } from '@/platform/framework/dialogs';

/**
 * The failure callback of the sign-in requests (e-mail sign-in, operator
 * sign-in, the code check and its resend): a broken connection after the
 * client's retries, a server error, or a reply that could not be read.
 * Closes the request's loading dialog if it is still open and shows the
 * connection alert.
 */
export function onRequestError(error: unknown, loadingDialog?: DialogHandle<void>): void {
  loadingDialog?.close();
  void showAlertDialog('app_name', 'socket_exception_error_message');
  const stack = error instanceof Error ? error.stack : undefined;
  log(`${String(error)} | ${stack ?? ''}`);
}
