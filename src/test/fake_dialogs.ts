// Dialog stand-ins for the controller tests, for
// `vi.mock('@/app/shared/custom_dialogue', () => import('@/test/fake_dialogs'))`:
// the loading dialog is a real handle of the dialog stack, and an alert
// resolves as soon as it is shown, as if the parent had pressed "ok".
import { vi } from 'vitest';
import { openDialog } from '@/platform/framework/dialogs';

export const showLoadingDialog = vi.fn(() =>
  openDialog<void>(() => null, { ignoreSystemBack: true }),
);
export const showAlertDialog = vi.fn(async (_title: string, _message: string) => true);

/** The alerts shown so far, as [title, message] pairs. */
export function alertsShown(): [string, string][] {
  return showAlertDialog.mock.calls.map(([title, message]) => [title, message]);
}

/** Whether a loading dialog was shown and is closed again. */
export function loadingDialogClosed(): boolean {
  const shown = showLoadingDialog.mock.results;
  return shown.length > 0 && shown.every(({ value }) => !(value as { isOpen: boolean }).isOpen);
}
