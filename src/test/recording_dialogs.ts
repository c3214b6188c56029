// Dialog stand-ins that write down what the parent would see, in order, for
// `vi.mock('@/app/shared/custom_dialogue', () => import('@/test/recording_dialogs'))`:
// "loading", "loading closed", "alert <title> / <message>". An alert and the
// delete confirmation are answered at once with "ok".
import { vi } from 'vitest';

export const dialogEvents: string[] = [];

export const showLoadingDialog = vi.fn(() => {
  dialogEvents.push('loading');
  return {
    close: () => dialogEvents.push('loading closed'),
    isOpen: true,
    result: Promise.resolve(undefined),
  };
});

export const showAlertDialog = vi.fn(async (title: string, message: string) => {
  dialogEvents.push(`alert ${title} / ${message}`);
  return true;
});

export const showDeleteAlertDialog = vi.fn(async (_message: string) => true);
