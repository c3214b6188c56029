// Dialog stand-ins for the controller tests, for
// `vi.mock('@/app/shared/custom_dialogue', () => import('.../fake_dialogs'))`:
// the loading dialog is a real handle of the dialog stack, and an alert
// resolves as soon as it is shown, as if the parent had pressed "ok".
import { vi } from 'vitest';
import { openDialog } from '@/platform/framework/dialogs';

export const showLoadingDialog = vi.fn(() =>
  openDialog<void>(() => null, { ignoreSystemBack: true }),
);
export const showAlertDialog = vi.fn(async (_title: string, _message: string) => true);
