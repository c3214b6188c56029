// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/platform/framework/navigator';
import { NavigatorView } from '@/platform/framework/navigator_view';
import { i18n, initTranslations } from '@/platform/i18n/translations';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';
import { startTestApp } from '@/test/app_test_support';
import { OTPSuccessView, successScreenMs } from './otp_success_view';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

beforeAll(() => initTranslations(new FakePreferenceBackend(), 'en-US'));
beforeEach(async () => {
  await startTestApp();
  Nav.setRoutes([
    { name: '/otp-success', view: OTPSuccessView },
    { name: '/home', view: () => <h1>home</h1> },
    { name: '/help', view: () => <h1>help</h1> },
  ]);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  act(() => void Nav.replaceAll('/otp-success'));
  render(
    <I18nextProvider i18n={i18n}>
      <NavigatorView />
    </I18nextProvider>,
  );
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const stack = () => Nav.stack.map((entry) => entry.name);

describe('the sign-up success screen', () => {
  it('opens home by itself after three seconds, once', async () => {
    await act(() => vi.advanceTimersByTimeAsync(successScreenMs - 1));
    expect(stack()).toEqual(['/otp-success']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stack()).toEqual(['/home']);
    expect(screen.getByText('home')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(successScreenMs * 2));
    expect(Nav.stack).toHaveLength(1);
  });

  it.each([
    ['over the success screen', () => {}, ['/otp-success', '/help']],
    [
      'over home after "next"',
      () => screen.getByRole('button', { name: i18n.t('next') }).click(),
      ['/home', '/help'],
    ],
  ])(
    'leaves a screen opened %s within the three seconds where it is',
    async (_case, leave, routes) => {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      act(leave);
      act(() => void Nav.push('/help'));
      await act(() => vi.advanceTimersByTimeAsync(successScreenMs * 2));
      expect(stack()).toEqual(routes);
      expect(screen.getByText('help')).toBeTruthy();
    },
  );
});
