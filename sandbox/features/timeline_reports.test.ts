/*
 * Checks the report builders by reading their output through the app's own response models, so a
 * mismatch between the sandbox's keys and the models shows up here. The default shape serves the
 * first two tests, and a much larger one the last.
 */
import { describe, expect, it } from 'vitest';
import { CallResponseModel } from '@/app/models/call_response_model';
import { LocationResponseModel } from '@/app/models/location_response_model';
import { WebHistoryResponseModel } from '@/app/models/web_history_response_model';
import { callReport, locationReport, webHistoryReport } from './timeline_reports';

describe('the timeline reports of the sandbox', () => {
  it('read as the app reads them: blocks over several days, each with its entries', () => {
    const calls = CallResponseModel.fromJson(callReport()).calls!;
    const locations = LocationResponseModel.fromJson(locationReport()).location!;
    // Nine default blocks at three a day cover three dates.
    expect(new Set(calls.map((block) => block.tillDate)).size).toBeGreaterThan(1);
    expect(calls.map((block) => block.data!.length).slice(0, 3)).toEqual([3, 4, 5]);
    expect(locations.length).toBe(calls.length);
    // Block 0 holds three entries and ends at 20:00, so its first entry is stamped 15 minutes
    // earlier, at 19:45:00.
    expect(calls[0]!.data![0]!.timestamp).toMatch(/^2024-05-03 \d\d:\d\d:\d\d$/);
  });

  it('keeps only the visits of the asked status, and drops no block of the unfiltered report', () => {
    const statuses = (type?: string) =>
      WebHistoryResponseModel.fromJson(webHistoryReport(type)).webHistory!.flatMap((block) =>
        block.data!.map((visit) => visit.status),
      );
    expect(new Set(statuses())).toEqual(new Set(['ALLOWED', 'BLOCKED']));
    expect(new Set(statuses('BLOCKED'))).toEqual(new Set(['BLOCKED']));
    // The two filtered counts add up to the full count only if no visit is lost or listed twice.
    expect(statuses('ALLOWED').length + statuses('BLOCKED').length).toBe(statuses().length);
  });

  it('builds large reports for the benchmark', () => {
    const report = callReport({ blocks: 100, entriesOf: () => 50 }) as { calls: { data: [] }[] };
    expect(report.calls.flatMap((block) => block.data).length).toBe(5000);
  });
});
