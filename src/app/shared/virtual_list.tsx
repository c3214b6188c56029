import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';

export interface VirtualListProps {
  count: number;
  /**
   * The height of a row before it is measured, for all rows or by index; a
   * row whose estimate is exact costs no correction of the rows after it.
   */
  estimatedRowHeight: number | ((index: number) => number);
  renderRow: (index: number) => ReactNode;
  /** Styles of the scrolling box (margins, padding). */
  sx?: SxProps<Theme>;
  testId?: string;
}

/**
 * A scrolling list that builds only the rows in view (and a few beyond), so
 * that a report of thousands of entries opens and scrolls as fast as a short
 * one. Rows may differ in height: each is measured once it is built.
 */
export function VirtualList({
  count,
  estimatedRowHeight,
  renderRow,
  sx,
  testId,
}: VirtualListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize:
      typeof estimatedRowHeight === 'number' ? () => estimatedRowHeight : estimatedRowHeight,
    overscan: 4,
  });
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', ...sx }}
    >
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            {renderRow(row.index)}
          </div>
        ))}
      </div>
    </Box>
  );
}
