import type { ReportRequest } from '../report_log';
import { defaultShape, timelineBlocks } from './timeline_blocks';

const places = [
  { country: 'Germany', address: 'Schulstraße 4', city: 'Berlin', lat: '52.5200', long: '13.4050' },
  { country: 'Germany', address: 'Parkweg 12', city: 'Berlin', lat: '52.5163', long: '13.3777' },
  {
    country: 'Germany',
    address: 'Sportplatz am See',
    city: 'Potsdam',
    lat: '52.3906',
    long: '13.0645',
  },
];

/** Nine blocks of positions over three days, at school, at home and at the sports ground. */
export function locationReport(_request: ReportRequest): unknown {
  return {
    code: '100',
    location: timelineBlocks(defaultShape).map(({ index, tillDate, tillHour, stamps }) => ({
      data: stamps.map((timeStamp, entry) => ({
        timeStamp,
        ...places[(index + entry) % places.length]!,
      })),
      tillDate,
      tillHour,
    })),
  };
}
