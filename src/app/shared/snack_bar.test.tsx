// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHost } from './snack_bar';
import { showSnackBar, snackBarText } from './snack_bar_state';

// Only 'select_value_error' has a translation here, so the other texts in these tests reach the
// bar through the default value that translateText passes.
beforeAll(async () => {
  await i18next.use(initReactI18next).init({
    lng: 'en-US',
    resources: { 'en-US': { translation: { select_value_error: 'Select a day and a time' } } },
  });
});
// Fake timers have to be in place before the host renders, so that the bar's hide delay and slide
// both run on the clock that `wait` moves.
beforeEach(() => vi.useFakeTimers());
// The shown message lives in module state that is not reset here. A test may therefore start with
// the previous one's message, which its own showSnackBar call replaces.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Lets the bar's timers and its slide run on. */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the snack bar', () => {
  it('shows a translated message for two seconds, then slides it away', async () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('select_value_error'));
    expect(screen.getByTestId('snack-bar').textContent).toBe('Select a day and a time');
    // 1,900 ms is still inside the 2,000 ms display time. The next 200 ms pass it, and 1,100 ms
    // more outlast the 1,000 ms slide, after which the message is removed.
    await wait(1_900);
    expect(snackBarText()).toBe('select_value_error');
    await wait(200);
    expect(snackBarText()).toBeUndefined();
    await wait(1_100);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('shows a text that is no key as it stands, and a newer message in place of the older', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('first'));
    act(() => showSnackBar('<b>not markup</b>'));
    expect(screen.getAllByTestId('snack-bar').map((bar) => bar.textContent)).toEqual([
      '<b>not markup</b>',
    ]);
  });

  it('goes at once when swiped sideways, not when merely tapped', async () => {
    render(<SnackBarHost />);
    act(() => showSnackBar('swipe me'));
    const bar = screen.getByTestId('snack-bar');
    fireEvent.pointerDown(bar, { clientX: 100 });
    fireEvent.pointerUp(bar, { clientX: 110 });
    expect(snackBarText()).toBe('swipe me');
    fireEvent.pointerDown(bar, { clientX: 100 });
    fireEvent.pointerUp(bar, { clientX: 250 });
    // The text is gone as soon as `open` turns false, while the element stays in the document
    // until its slide ends.
    expect(snackBarText()).toBeUndefined();
    await wait(1_100);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
