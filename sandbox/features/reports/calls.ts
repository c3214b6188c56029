import type { ReportRequest } from '../report_log';
import { defaultShape, timelineBlocks, type BlockShape } from './timeline_blocks';

const callers: [string | null, string][] = [
  ['Mum', '+4915100000001'],
  ['Dad', '+4915100000004'],
  ['Leo', '+4915100000003'],
  [null, '+4915100000002'],
  ['Grandma Rosalind <b>', '+4930123456'],
];
const directions = ['INCOMING', 'OUTGOING', 'MISSED'];

/** Nine blocks of calls over three days; one caller has no name, one a name with markup. */
export function callReport(_request: ReportRequest): unknown {
  return callReportOf(defaultShape);
}

/** A call report of blocks of the given shape (the benchmark asks for long ones). */
export function callReportOf(shape: BlockShape): unknown {
  return {
    code: '100',
    calls: timelineBlocks(shape).map(({ index, tillDate, tillHour, stamps }) => ({
      data: stamps.map((timestamp, entry) => {
        const [name, phoneNumber] = callers[(index + entry) % callers.length]!;
        const direction = directions[(index + entry) % directions.length]!;
        return {
          duration: direction === 'MISSED' ? '0' : String(30 + ((index * 7 + entry * 13) % 600)),
          phoneNumber,
          name,
          startedAt: timestamp,
          direction,
          timestamp,
        };
      }),
      tillDate,
      tillHour,
    })),
  };
}
