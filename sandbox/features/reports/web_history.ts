import type { ReportRequest } from '../report_log';
import { defaultShape, timelineBlocks } from './timeline_blocks';

const sites = [
  { category: 'Education', url: 'https://school.example.org/homework', status: 'ALLOWED' },
  { category: 'Gambling', url: 'https://casino.example.com', status: 'BLOCKED' },
  { category: 'Search engines', url: 'https://search.example.net/?q=volcano', status: 'ALLOWED' },
  { category: 'Social networks', url: 'https://chat.example.com/<script>', status: 'BLOCKED' },
];

/**
 * Nine blocks of allowed and blocked visits over three days; `type` keeps
 * only the visits of that status, and a block left without visits is dropped.
 */
export function webHistoryReport({ query }: ReportRequest): unknown {
  const type = query.type;
  return {
    code: '100',
    webHistory: timelineBlocks(defaultShape)
      .map(({ index, tillDate, tillHour, stamps }) => ({
        data: stamps
          .map((timeStamp, entry) => ({ timeStamp, ...sites[(index + entry) % sites.length]! }))
          .filter((visit) => !type || visit.status === type),
        tillDate,
        tillHour,
      }))
      .filter((block) => block.data.length > 0),
  };
}
