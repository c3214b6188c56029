// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hideSnackBar, showSnackBar, shownSnackBar } from '@/app/shared/snack_bar_state';
import { AppSnackBar } from './my_app';

beforeAll(async () => {
  await i18next.use(initReactI18next).init({ lng: 'en-US', resources: {} });
});
afterEach(cleanup);

describe("the root view's snack bar", () => {
  it('lets a message leave by its slide, then forgets it', async () => {
    render(<AppSnackBar />);
    act(() => showSnackBar('Not saved'));
    const bar = await screen.findByTestId('snack-bar');
    act(() => hideSnackBar(shownSnackBar()!.id));
    expect(shownSnackBar()?.open).toBe(false);
    expect(bar.isConnected).toBe(true);
    expect(bar.textContent).toBe('Not saved');
    await waitFor(() => expect(shownSnackBar()).toBeUndefined(), { timeout: 5_000 });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
