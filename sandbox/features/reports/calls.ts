/*
 * Gives the same fixed call report whatever the device or query, with an answered call from a
 * named contact and a missed one without a name.
 */
import type { ReportRequest } from '../report_log';
import { reportDay } from './fixture_time';

/** One block of two calls. */
export function callReport(_request: ReportRequest): unknown {
  // `duration` is text, "0" for the missed call, and `tillHour` 18 is the full hour after the last
  // call at 17:40.
  return {
    code: '100',
    calls: [
      {
        data: [
          {
            duration: '125',
            phoneNumber: '+4915100000001',
            name: 'Mum',
            startedAt: `${reportDay} 17:02:11`,
            direction: 'INCOMING',
            timestamp: `${reportDay} 17:02:11`,
          },
          {
            duration: '0',
            phoneNumber: '+4915100000002',
            name: null,
            startedAt: `${reportDay} 17:40:03`,
            direction: 'MISSED',
            timestamp: `${reportDay} 17:40:03`,
          },
        ],
        tillDate: reportDay,
        tillHour: 18,
      },
    ],
  };
}
