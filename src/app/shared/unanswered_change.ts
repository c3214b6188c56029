/**
 * How the account and device screens answer a change that ended without a
 * reply. The service may have carried it out before the connection broke, so
 * the parent is told the connection failed (not that the change was refused),
 * and home, which fetches the account again, shows whether it was made.
 */
import { showAlertDialog } from '@/app/shared/custom_dialogue';
import { requestHomeRefresh } from '@/app/utils/app_actions';

export function showConnectionAlert(): Promise<boolean | undefined> {
  return showAlertDialog('QuillHaven', 'socket_exception_error_message');
}

/** Shows the connection alert; once the parent closes it, leaves for home as a success does. */
export async function checkChangeAtHome(leave: () => void): Promise<void> {
  await showConnectionAlert();
  leaveForHome(leave);
}

/** Leaves with `leave` and has home fetch the account, so it shows what the service holds. */
export function leaveForHome(leave: () => void): void {
  leave();
  requestHomeRefresh();
}
