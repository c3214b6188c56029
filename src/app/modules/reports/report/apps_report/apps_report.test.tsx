// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Apps } from '@/app/models/apps_response_model';
import { openReportScreen, reportServer } from '../report_frame/report_screens.test_support';
import { AppsReportBinding } from './bindings/apps_report_binding';
import { AppsReportController, usageBarValue } from './controllers/apps_report_controller';
import AppsReportView from './views/apps_report_view';

// The mocks replace the settings, the log and the animation for the screen and for the modules it
// imports.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/platform/animation/lottie_animation', () => import('@/test/fake_lottie_animation'));

const server = reportServer();
// Removes the rendered screen, so that the next test does not find this one's rows.
afterEach(cleanup);

/**
 * An undefined list or usage time is dropped when the answer is turned into JSON, so it reaches
 * the app as a missing key. The answer has to be set before the screen opens and asks for it.
 */
async function openWith(apps: Record<string, unknown>[] | undefined) {
  server.answer = () => HttpResponse.json({ code: '100', apps });
  return openReportScreen('appsReport', new AppsReportBinding(), AppsReportController);
}

describe('the order and the bars', () => {
  it.each([
    { usage: [1800, 3600, 0], order: [3600, 1800, 0], bars: [1, 0.5, 0] },
    { usage: [3, 1], order: [3, 1], bars: [1, 0.33] },
    // Truncated, not rounded: 2 of 3 is 0.66 and 999 of 1000 is 0.99.
    { usage: [2, 3], order: [3, 2], bars: [1, 0.66] },
    { usage: [1000, 999], order: [1000, 999], bars: [1, 0.99] },
    { usage: [0, 0], order: [0, 0], bars: [0, 0] },
    { usage: [undefined, 60, undefined], order: [60, undefined, undefined], bars: [1, 0, 0] },
  ])('usage times $usage', async ({ usage, order, bars }) => {
    const controller = await openWith(usage.map((usageTime) => ({ usageTime })));
    const apps = controller.report!.apps!;
    expect(apps.map((app) => app.usageTime)).toEqual(order);
    expect(apps.map((app) => usageBarValue(app, apps[0]))).toEqual(bars);
  });

  it('gives an empty bar when there is no list to compare with', () => {
    expect(usageBarValue(new Apps({ usageTime: 5 }), undefined)).toBe(0);
  });
});

describe('the rows', () => {
  it('shows each app’s name as text, its time of use and its bar, the most used first', async () => {
    // Maps comes first in the answer although Chess was used longer, so the expected rows also
    // prove the sorting.
    await openWith([
      { appName: 'Maps', usageTime: 1800, iconUrl: 'javascript:alert(1)' },
      { appName: '<b>Chess</b>', usageTime: 3600, iconUrl: 'https://icons.example/chess.png' },
      { appName: 'Clock', usageTime: 0 },
      { usageTime: null },
    ]);
    render(<AppsReportView />);

    expect(screen.getByRole('heading', { name: 'apps' })).toBeDefined();
    const rows = screen.getAllByTestId('app-row');
    // The tags in the Chess name must appear as typed. A time of 0 passes through the formatter
    // and gives "0 seconds", while the null time gives the view's fixed "0 Seconds".
    expect(rows.map((row) => row.textContent)).toEqual([
      '<b>Chess</b>1 H',
      'Maps30 Min',
      'Clock0 seconds',
      '0 Seconds',
    ]);
    expect(
      screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-valuenow')),
    ).toEqual(['100', '50', '0', '0']);
    // Only the web address is loaded; every place shows the placeholder until an image has loaded.
    expect(
      rows.map((row) =>
        within(row).queryByRole('presentation', { hidden: true })?.getAttribute('src'),
      ),
    ).toEqual(['https://icons.example/chess.png', undefined, undefined, undefined]);
    expect(screen.getAllByTestId('app-icon-placeholder')).toHaveLength(4);
  });

  it('shows no rows for a report without a list', async () => {
    await openWith(undefined);
    render(<AppsReportView />);
    expect(screen.queryAllByTestId('app-row')).toEqual([]);
    // The frame around the list still renders, so the user can sync again.
    expect(screen.getByText('sync')).toBeDefined();
  });
});
