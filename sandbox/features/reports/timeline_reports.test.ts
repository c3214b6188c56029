/*
 * Calls the report builders directly, without a server, and passes their results through the app's
 * own response models. The expectations therefore concern what the app would read, not the raw
 * reply. Requests are made by hand around the first fixture device.
 */
import { describe, expect, it } from 'vitest';
import { CallResponseModel } from '@/app/models/call_response_model';
import { LocationResponseModel } from '@/app/models/location_response_model';
import { WebHistoryResponseModel } from '@/app/models/web_history_response_model';
import { createFixtures } from '../../fixtures';
import type { ReportRequest } from '../report_log';
import { callReport, callReportOf } from './calls';
import { locationReport } from './locations';
import { webHistoryReport } from './web_history';

const device = createFixtures().accounts[0]!.licenses[0]!.devices[0]!;
const request = (query: Record<string, string> = {}): ReportRequest => ({
  device,
  query,
  origin: 'http://127.0.0.1:5171',
});

describe('the timeline reports of the sandbox', () => {
  it('read as the app reads them: blocks over several days, each with its entries', () => {
    const calls = CallResponseModel.fromJson(callReport(request())).calls!;
    const locations = LocationResponseModel.fromJson(locationReport(request())).location!;
    expect(calls.map((block) => block.tillDate)).toEqual(
      ['2024-05-01', '2024-04-30', '2024-04-29'].flatMap((day) => [day, day, day]),
    );
    expect(calls.map((block) => block.data!.length).slice(0, 3)).toEqual([3, 4, 5]);
    expect(locations.length).toBe(calls.length);
    // In `timelineBlocks` the first block ends at 20 o'clock and has three entries five minutes
    // apart, so its earliest stamp is 15 minutes before the hour.
    expect(calls[0]!.data![0]!.timestamp).toBe('2024-05-01 19:45:00');
  });

  it('keeps only the visits of the asked status, and every visit without one', () => {
    // Without a type the query has no `type` key at all, which is the case in which the builder
    // keeps every visit.
    const statuses = (type?: string) =>
      WebHistoryResponseModel.fromJson(
        webHistoryReport(request(type ? { type } : {})),
      ).webHistory!.flatMap((block) => block.data!.map((visit) => visit.status));
    expect(new Set(statuses())).toEqual(new Set(['ALLOWED', 'BLOCKED']));
    expect(new Set(statuses('BLOCKED'))).toEqual(new Set(['BLOCKED']));
    // The two narrowed counts must add up to the full one, so no visit is lost or counted under
    // both statuses.
    expect(statuses('ALLOWED').length + statuses('BLOCKED').length).toBe(statuses().length);
  });

  it('builds large reports for the benchmark', () => {
    // 100 blocks of 50 entries make the 5000 expected below.
    const report = callReportOf({ blocks: 100, entriesOf: () => 50 });
    expect(CallResponseModel.fromJson(report).calls!.flatMap((block) => block.data)).toHaveLength(
      5000,
    );
  });
});
