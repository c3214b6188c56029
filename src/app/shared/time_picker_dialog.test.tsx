// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DialogHost } from '@/platform/framework/dialog_host';
import { backToTopDialog, resetDialogs } from '@/platform/framework/dialogs';
import { showTimePicker } from './time_picker_dialog';

beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    lng: 'en-US',
    resources: { 'en-US': { translation: { ok: 'OK', daily_qouta_cancel: 'Cancel' } } },
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });
});

afterEach(() => {
  act(() => resetDialogs());
  cleanup();
});

/**
 * Returns the promise without awaiting it, because it settles only once the dialog is left. The
 * `!` is sound since act runs its callback before the return.
 */
function open(hour: number, minute: number) {
  render(<DialogHost />);
  let result!: ReturnType<typeof showTimePicker>;
  act(() => {
    result = showTimePicker({ hour, minute });
  });
  return result;
}

/** Turns the dial by its keys, as a parent with a keyboard would; Enter moves on from the hours. */
async function turn(keys: string) {
  // Keys go to the focused element, so the dial needs focus first. It is looked up on each call
  // because Enter swaps the hour dial for the minute dial.
  act(() => screen.getByRole('listbox').focus());
  await userEvent.keyboard(keys);
}

describe('the time picker', () => {
  it('opens on the current value in 24-hour form and gives the confirmed time', async () => {
    const result = open(7, 5);
    // The dial starts from 7 and 5, and both must appear padded to two digits.
    expect(screen.getByRole('dialog').textContent).toContain('07:05');
    expect(screen.queryByText(/AM|PM/)).toBeNull();
    // Home goes to 0 and three steps down wrap round through 23 and 22 to 21. Enter then moves on
    // to the minutes.
    await turn('{Home}{ArrowDown}{ArrowDown}{ArrowDown}{Enter}');
    // Six PageUp steps of five minutes from 0 give 30.
    await turn('{Home}{PageUp}{PageUp}{PageUp}{PageUp}{PageUp}{PageUp}');
    expect(screen.getByRole('dialog').textContent).toContain('21:30');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual({ hour: 21, minute: 30 });
  });

  it('reaches 23:59, the longest time', async () => {
    const result = open(0, 0);
    await turn('{End}{Enter}');
    // One step down from minute 0 wraps round to 59.
    await turn('{ArrowDown}');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toEqual({ hour: 23, minute: 59 });
  });

  it.each([
    {
      case: 'Cancel',
      // The button exists only after the dialog has opened, so each case holds a function that
      // looks it up when called.
      leave: () => userEvent.click(screen.getByRole('button', { name: 'Cancel' })),
    },
    { case: 'the system back action', leave: async () => act(() => void backToTopDialog()) },
  ])('gives nothing when left by $case, whatever was turned', async ({ leave }) => {
    const result = open(7, 5);
    // Moves the hour from 7 to 23 first, so that an undefined result shows a changed value being
    // dropped and not merely an untouched one.
    await turn('{End}');
    await leave();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
