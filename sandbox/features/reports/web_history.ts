import type { ReportRequest } from '../report_log';
import { reportDay } from './fixture_time';

const visits = [
  {
    timeStamp: `${reportDay} 16:00:00`,
    category: 'Education',
    url: 'https://school.example.org',
    status: 'ALLOWED',
  },
  {
    timeStamp: `${reportDay} 16:12:00`,
    category: 'Gambling',
    url: 'https://casino.example.com',
    status: 'BLOCKED',
  },
];

/** One block of an allowed and a blocked visit; `type` narrows them to one status. */
export function webHistoryReport({ query }: ReportRequest): unknown {
  const type = query.type;
  return {
    code: '100',
    webHistory: [
      {
        data: visits.filter((visit) => type === undefined || visit.status === type),
        tillDate: reportDay,
        tillHour: 17,
      },
    ],
  };
}
