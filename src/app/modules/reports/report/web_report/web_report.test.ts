import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { openReportScreen, reportServer } from '../report_frame/report_screens.test_support';
import { WebReportBinding } from './bindings/web_report_binding';
import { WebReportController, type WebFilter } from './controllers/web_report_controller';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

const server = reportServer();

const visits = [
  { timeStamp: '2024-05-03 16:00:00', url: 'https://school.example.org', status: 'ALLOWED' },
  { timeStamp: '2024-05-03 16:12:00', url: 'https://casino.example.com', status: 'BLOCKED' },
];

/** The service's reply: the visits of the asked status, or all of them. */
function answerByType() {
  server.answer = (query) => {
    const type = query.get('type');
    const data = visits.filter((visit) => !type || visit.status === type);
    return HttpResponse.json({
      code: '100',
      webHistory: [{ data, tillDate: '2024-05-03', tillHour: 17 }],
    });
  };
}

const openWeb = () => openReportScreen('webReport', new WebReportBinding(), WebReportController);

async function choose(controller: WebReportController, filter: WebFilter, fetches: number) {
  controller.selectFilter(filter);
  await vi.waitFor(() => expect(server.queries).toHaveLength(fetches));
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
}

const statuses = (controller: WebReportController) =>
  controller.report?.webHistory?.flatMap((block) => block.data!.map((visit) => visit.status));

/** The query's last two fields. */
const tail = (query: string | undefined) => query?.split('&').slice(-2).join('&');

describe('the web-history filter', () => {
  it('sends the type only for a filter other than "ALL", after the other fields', async () => {
    answerByType();
    const controller = await openWeb();
    expect(server.queries[0]).toBe(
      '?productName=QuillHaven&resellerId=rookmere&logType=WEBHISTORY&isBasic=1&deviceId=7&licenseId=8&index=0&syncNow=No',
    );

    await choose(controller, 'BLOCKED', 2);
    expect(tail(server.queries[1])).toBe('syncNow=No&type=BLOCKED');
    expect(statuses(controller)).toEqual(['BLOCKED']);

    await choose(controller, 'ALL', 3);
    expect(tail(server.queries[2])).toBe('index=0&syncNow=No');
    expect(statuses(controller)).toEqual(['ALLOWED', 'BLOCKED']);
  });

  it('fetches nothing when the value already chosen is chosen again', async () => {
    const controller = await openWeb();
    controller.selectFilter('ALL');
    await controller.sync();
    expect(server.queries.map(tail)).toEqual(['index=0&syncNow=No', 'index=0&syncNow=Yes']);
  });
});
