// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, initTranslations } from '@/platform/i18n/translations';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';
import { Get } from '@/platform/framework/registry';
import { mockServer, startTestApp } from '@/test/app_test_support';
import { HomeController } from '../controllers/home_controller';
import HomeView from './home_view';

// Vitest hoists these mocks above the imports, so the modules imported at the top already receive
// the test settings and the fake log.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

// Forty devices; device n has n % 4 notifications, so every card's badge tells whose it is.
const deviceCount = 40;
/**
 * The label carries the device's number, which lets the test work out the expected badge from the
 * card alone: device 6 must show 6 % 4 = 2.
 */
const devices = Array.from({ length: deviceCount }, (_, n) => ({
  deviceId: n,
  deviceLabel: `Device ${n}`,
  deviceKey: `k${n}`,
  users: [`Child ${n}`],
}));

mockServer(
  http.all('http://main.test/*', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === '/info/get/new')
      return HttpResponse.json({ code: '100', licenses: [{ licenseKey: 'LK', devices }] });
    if (url.pathname === '/secure/device/notifications') {
      // The count depends on the requested device id, not on the order of the requests, so replies
      // may arrive in any order.
      const count = Number(url.searchParams.get('deviceId')) % 4;
      return HttpResponse.json({
        code: '100',
        notifications: Array.from({ length: count }, (_, i) => ({ name: `n${i}` })),
      });
    }
    return HttpResponse.json({ code: '100' });
  }),
);

beforeAll(() => initTranslations(new FakePreferenceBackend(), 'en-US'));
// jsdom lays nothing out: give the list a phone's viewport, so the virtualiser has room to draw into.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Each drawn card's device label and badge count. */
function drawnCards(): [string, number][] {
  // A card without a badge is read as 0, matching devices such as 4 or 8 that have no
  // notifications.
  return screen.getAllByTestId('device-card').map((card) => {
    const label = within(card).getByText(/^Device \d+$/).textContent ?? '';
    const badge = within(card).queryByTestId('notification-badge');
    return [label, badge ? Number(badge.textContent) : 0];
  });
}

describe('home view', () => {
  it('keeps every badge on its own card after the list is scrolled', async () => {
    const { api } = await startTestApp({
      preferences: { isLogin: true, user_email: 'p@x.com', fcm_token: 'stored' },
    });
    Get.lazyPut(HomeController, () => new HomeController(api));
    const controller = Get.find(HomeController);
    await act(() => controller.onReady());
    render(
      <I18nextProvider i18n={i18n}>
        <HomeView />
      </I18nextProvider>,
    );
    expect(drawnCards()[0]).toEqual(['Device 0', 0]);

    const list = screen.getByTestId('device-list');
    for (const scrollTop of [2000, 4000, 500]) {
      act(() => {
        list.scrollTop = scrollTop;
        fireEvent.scroll(list);
      });
      const cards = drawnCards();
      expect(cards.length).toBeGreaterThan(0);
      expect(cards.length).toBeLessThan(deviceCount);
      for (const [label, badge] of cards) expect(badge).toBe(Number(label.split(' ')[1]) % 4);
    }
  });
});
