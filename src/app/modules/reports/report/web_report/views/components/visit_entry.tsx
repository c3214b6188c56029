import type { Data as Visit } from '@/app/models/web_history_response_model';
import { IconIndicator, type TimelineEntry } from '@/app/shared/report_timeline';

const allowedColour = '#4CAF50';
const blockedColour = '#F44336';

/** A visit on the timeline: its address, category and status, green and ticked when allowed. */
export function visitEntry(visit: Visit): TimelineEntry {
  const allowed = visit.status === 'ALLOWED';
  return {
    timeStamp: visit.timeStamp,
    title: visit.url,
    lines: [
      { label: 'Category: ', value: visit.category },
      {
        label: 'Status: ',
        value: visit.status,
        valueColour: allowed ? allowedColour : blockedColour,
      },
    ],
    indicator: <IconIndicator icon={allowed ? 'assets/svgs/allow.svg' : 'assets/svgs/block.svg'} />,
  };
}
