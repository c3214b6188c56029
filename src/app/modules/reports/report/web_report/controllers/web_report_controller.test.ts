import { when } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportsController } from '@/app/modules/reports/controllers/reports_controller';
import { Get } from '@/platform/framework/registry';
import { mainServer, mockServer, registerServiceClient } from '@/test/app_test_support';
import { WebReportBinding } from '../bindings/web_report_binding';
import { WebReportController } from './web_report_controller';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

const sent: URL[] = [];

const visits = [
  { timeStamp: '2024-05-03 16:00:00', url: 'https://school.example.org', status: 'ALLOWED' },
  { timeStamp: '2024-05-03 16:12:00', url: 'https://casino.example.com', status: 'BLOCKED' },
];

/** The service's reply: the visits of the asked status, or all of them. */
function webHistoryReport(type: string | null) {
  const data = visits.filter((visit) => !type || visit.status === type);
  return { code: '100', webHistory: [{ data, tillDate: '2024-05-03', tillHour: 17 }] };
}

mockServer(
  http.get(`${mainServer}/secure/logs/get`, ({ request }) => {
    const url = new URL(request.url);
    sent.push(url);
    return HttpResponse.json(webHistoryReport(url.searchParams.get('type')));
  }),
);

const queryOf = (url: URL) => [...url.searchParams.entries()];
const opened = [
  ['productName', 'QuillHaven'],
  ['resellerId', 'rookmere'],
  ['logType', 'WEBHISTORY'],
  ['isBasic', '0'],
  ['deviceId', '7001'],
  ['licenseId', '501'],
  ['index', '0'],
  ['syncNow', 'No'],
];

async function openScreen(): Promise<WebReportController> {
  // The hub as a card opened it; its own page is of no concern here.
  const hub = Object.assign(new ReportsController(), {
    deviceId: 7001,
    licenseId: 501,
    onInit: async () => undefined,
  });
  Get.put(ReportsController, hub);
  new WebReportBinding().dependencies();
  const controller = Get.find(WebReportController);
  await when(() => !controller.isLoading);
  return controller;
}

async function choose(controller: WebReportController, filter: 'ALL' | 'ALLOWED' | 'BLOCKED') {
  controller.selectFilter(filter);
  await when(() => !controller.isLoading);
}

beforeEach(async () => {
  sent.length = 0;
  await registerServiceClient();
});

describe('WebReportController', () => {
  it('sends the type only for a filter other than "ALL", after the query\'s other fields', async () => {
    const controller = await openScreen();
    expect(sent.map(queryOf)).toEqual([opened]);

    await choose(controller, 'BLOCKED');
    expect(queryOf(sent[1]!)).toEqual([...opened, ['type', 'BLOCKED']]);
    const statuses = controller.report!.webHistory!.flatMap((block) =>
      block.data!.map((visit) => visit.status),
    );
    expect(new Set(statuses)).toEqual(new Set(['BLOCKED']));

    await choose(controller, 'ALL');
    expect(queryOf(sent[2]!)).toEqual(opened);
  });

  it('fetches nothing when the value already chosen is chosen again', async () => {
    const controller = await openScreen();
    await choose(controller, 'ALL');
    expect(sent).toHaveLength(1);
  });
});
