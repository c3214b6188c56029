import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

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
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    paddingStart: padding.top,
    paddingEnd: padding.bottom,
    overscan: 6,
  });
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${padding.sides}px` }}
    >
      <Box component="ul" sx={{ position: 'relative', m: 0, p: 0, listStyle: 'none' }}>
        <li aria-hidden style={{ height: virtualizer.getTotalSize() }} />
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              translate: `0 ${item.start}px`,
            }}
          >
            {item.index > 0 && <Divider />}
            {row(item.index)}
          </li>
        ))}
      </Box>
    </Box>
  );
}
