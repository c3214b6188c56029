/*
 * Gives the same fixed location report whatever the device or query, both positions lying on the
 * report day.
 */
import type { ReportRequest } from '../report_log';
import { reportDay } from './fixture_time';

/** One block of two positions. */
export function locationReport(_request: ReportRequest): unknown {
  // Coordinates are text, which keeps the trailing zeros of "52.5200"; `tillHour` 16 is the full
  // hour after the last position at 15:30.
  return {
    code: '100',
    location: [
      {
        data: [
          {
            timeStamp: `${reportDay} 08:05:00`,
            country: 'Germany',
            address: 'Schulstraße 4',
            city: 'Berlin',
            lat: '52.5200',
            long: '13.4050',
          },
          {
            timeStamp: `${reportDay} 15:30:00`,
            country: 'Germany',
            address: 'Parkweg 12',
            city: 'Berlin',
            lat: '52.5163',
            long: '13.3777',
          },
        ],
        tillDate: reportDay,
        tillHour: 16,
      },
    ],
  };
}
