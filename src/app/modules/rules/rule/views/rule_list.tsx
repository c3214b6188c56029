import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { VirtualList } from '@/app/shared/virtual_list';

/**
 * A rule list separated by dividers, drawing only the rows in view (rows are
 * measured, so they may differ in height): a document of a thousand entries
 * costs no more to show or edit than one of twenty.
 */
export function RuleList({
  count,
  row,
  estimatedRowHeight = 57,
  padding = { top: 0, bottom: 0, sides: 0 },
  testId,
}: {
  count: number;
  row: (index: number) => ReactNode;
  estimatedRowHeight?: number;
  padding?: { top: number; bottom: number; sides: number };
  testId?: string;
}) {
  return (
    <VirtualList
      count={count}
      estimatedRowHeight={estimatedRowHeight}
      paddingStart={padding.top}
      paddingEnd={padding.bottom}
      overscan={6}
      sx={{ px: `${padding.sides}px`, overscrollBehavior: 'auto' }}
      testId={testId}
      renderRow={(index) => (
        <>
          {index > 0 && <Divider />}
          {row(index)}
        </>
      )}
    />
  );
}
