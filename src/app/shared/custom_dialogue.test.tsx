// @vitest-environment jsdom
import Dialog from '@mui/material/Dialog';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DialogHost } from '@/platform/framework/dialog_host';
import { backToTopDialog, openDialog, resetDialogs } from '@/platform/framework/dialogs';
import {
  showAlertDialog,
  showDeleteAlertDialog,
  showLoadingDialog,
  showNetworkErrorDialog,
} from './custom_dialogue';

// Sets up the global i18next instance once for the whole run, since the dialogs translate through
// `useTranslation`. Several texts differ from their keys on purpose: `daily_qouta_cancel` becomes
// "Keep it", so a button that showed its raw key would fail the checks below.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    lng: 'en-US',
    resources: {
      'en-US': {
        translation: {
          ok: 'OK',
          Retry: 'Retry',
          Cancel: 'Cancel',
          delete: 'Delete',
          daily_qouta_cancel: 'Keep it',
          app_name: 'QuillHaven',
          socket_exception_error_message: 'No connection',
        },
      },
    },
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });
});

// The dialogs are opened through module functions rather than by a component, so unmounting alone
// does not stand in for closing them. They are reset first, while the host is still mounted, and
// inside `act` because that can re-render it.
afterEach(() => {
  act(() => resetDialogs());
  cleanup();
});

/**
 * Mounts the host, then runs `open` inside `act` so the dialog is in the DOM on return. The
 * callback assigns the value instead of returning it: given a promise, `act` would turn
 * asynchronous, and a dialog's result stays pending until something closes it. Call this once per
 * test, as each call mounts another host.
 */
function show<T>(open: () => T): T {
  render(<DialogHost />);
  let value!: T;
  act(() => {
    value = open();
  });
  return value;
}

/**
 * Gives the labels in DOM order, so comparisons also fix the order of the buttons; it throws when
 * there is no button.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('showAlertDialog', () => {
  it('translates its keys and gives true for "ok"', async () => {
    const result = show(() => showAlertDialog('app_name', 'socket_exception_error_message'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('QuillHaven');
    expect(dialog.textContent).toContain('No connection');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a text from the service as it stands, never as markup or i18next syntax', () => {
    // Each part would change if interpreted: `{{user}}` is interpolation, `$t(ok)` would nest to
    // "OK", and the colon and dot are i18next's default separators.
    const message = 'Error: <b>{{user}}</b> $t(ok) a.b';
    void show(() => showAlertDialog('app_name', message));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('b')).toBeNull();
    expect(within(dialog).getByText(message)).toBeTruthy();
  });

  it('stays open on a tap outside and on Escape; system back closes it with no result', async () => {
    const result = show(() => showAlertDialog('app_name', 'socket_exception_error_message'));
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop!);
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeTruthy();
    act(() => void backToTopDialog());
    // Undefined keeps a dismissal apart from a button's answer, which is true or false.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showNetworkErrorDialog', () => {
  // The presence of the option decides, not its value: false still adds "Cancel", while undefined
  // falls back to the empty default options and leaves "Retry" alone.
  it.each([
    ['without isCancelButton', undefined, ['Retry']],
    ['with isCancelButton false', { isCancelButton: false }, ['Retry', 'Cancel']],
    ['with isCancelButton true', { isCancelButton: true }, ['Retry', 'Cancel']],
  ])('%s shows %j', (_case, options, buttons) => {
    void show(() => showNetworkErrorDialog('app_name', 'socket_exception_error_message', options));
    expect(buttonNames()).toEqual(buttons);
  });

  it.each([
    ['Retry', true],
    ['Cancel', false],
  ])('"%s" gives %s', async (button, expected) => {
    const result = show(() => showNetworkErrorDialog('t', 'm', { isCancelButton: true }));
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
  });
});

describe('showDeleteAlertDialog', () => {
  it.each([
    ['Keep it', false],
    ['Delete', true],
  ])('"%s" gives %s', async (button, expected) => {
    const result = show(() => showDeleteAlertDialog('Remove this bed time?'));
    expect(screen.getByRole('dialog').textContent).toContain('Remove this bed time?');
    expect(buttonNames()).toEqual(['Keep it', 'Delete']);
    // The title reads "Delete" too, so the query goes by button role to stay unambiguous.
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
  });
});

describe('showLoadingDialog', () => {
  it('ignores system back and closes only through its handle', () => {
    const handle = show(() => showLoadingDialog());
    expect(screen.getByRole('dialog').textContent).toBe('Loading');
    act(() => void backToTopDialog());
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stacks under an alert; each dialog closes only itself', async () => {
    const loading = show(() => showLoadingDialog());
    let alert!: Promise<boolean | undefined>;
    // Opened directly rather than through `show`, which would mount a second host.
    act(() => {
      alert = showAlertDialog('app_name', 'socket_exception_error_message');
    });
    // `hidden: true` is needed because MUI marks the modal beneath the top one as `aria-hidden`,
    // which role queries skip by default.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    act(() => loading.close());
    expect(screen.getByRole('dialog').textContent).toContain('No connection');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(alert).resolves.toBe(true);
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
  });

  it('leaves the upper of two dialogs as it was, typed text and all, when the lower one closes', async () => {
    const lower = show(() => showLoadingDialog());
    act(() => {
      void openDialog(() => (
        <Dialog open aria-label="upper">
          <input aria-label="note" />
        </Dialog>
      ));
    });
    const input = screen.getByRole('textbox', { name: 'note' });
    await userEvent.type(input, 'kept');
    act(() => lower.close());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Compares the DOM node itself: the input is uncontrolled, so its text lives only in that node
    // and a remount would lose "kept".
    expect(screen.getByRole('textbox', { name: 'note' })).toBe(input);
    expect(input).toHaveProperty('value', 'kept');
  });
});
