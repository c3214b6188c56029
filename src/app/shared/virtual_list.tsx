import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '@/app/utils/after_next_paint';

export interface VirtualListProps {
  count: number;
  /**
   * The height of a row before it is measured, for all rows or by index; a
   * row whose estimate is exact costs no correction of the rows after it.
   */
  estimatedRowHeight: number | ((index: number) => number);
  renderRow: (index: number) => ReactNode;
  /** Space before the first row and after the last, inside the scrolling box. */
  paddingStart?: number;
  paddingEnd?: number;
  /** Rows built beyond each end of the view. */
  overscan?: number;
  /**
   * Builds only the rows in view for the list's first frame and those beyond
   * the view once that frame is drawn, so a screen that opens with its list
   * shows it sooner.
   */
  inViewFirst?: boolean;
  /**
   * False when every row is exactly its estimated height: then no row is
   * measured, which saves a layout read per row when the list first shows.
   */
  measureRows?: boolean;
  /** Styles of the scrolling box (margins, side padding). */
  sx?: SxProps<Theme>;
  testId?: string;
}

/**
 * A scrolling list that builds only the rows in view (and a few beyond), so
 * that a list of thousands of entries opens and scrolls as fast as a short
 * one. Rows may differ in height: each is measured once it is built.
 *
 * The scrolling box is drawn here once; only the rows inside it are drawn
 * again as it scrolls, so its styles are not worked out anew every frame.
 */
export function VirtualList({ sx, testId, ...rows }: VirtualListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <Box
      ref={setScroller}
      data-testid={testId}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', ...sx }}
    >
      <VirtualRows scroller={scroller} {...rows} />
    </Box>
  );
}

const rowListStyle: CSSProperties = {
  position: 'relative',
  margin: 0,
  padding: 0,
  listStyle: 'none',
};

function VirtualRows({
  scroller,
  count,
  estimatedRowHeight,
  renderRow,
  paddingStart = 0,
  paddingEnd = 0,
  overscan = 4,
  inViewFirst = false,
  measureRows = true,
}: Omit<VirtualListProps, 'sx' | 'testId'> & { scroller: HTMLDivElement | null }) {
  const beyondView = useBeyondView(overscan, inViewFirst);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize:
      typeof estimatedRowHeight === 'number' ? () => estimatedRowHeight : estimatedRowHeight,
    paddingStart,
    paddingEnd,
    overscan: beyondView,
  });
  return (
    <ul style={rowListStyle}>
      <li aria-hidden style={{ height: virtualizer.getTotalSize() }} />
      {virtualizer.getVirtualItems().map((item) => (
        <li
          key={item.key}
          data-index={item.index}
          ref={measureRows ? virtualizer.measureElement : undefined}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            translate: `0 ${item.start}px`,
          }}
        >
          {renderRow(item.index)}
        </li>
      ))}
    </ul>
  );
}

/**
 * The rows to build beyond the view: none until the first frame has been
 * drawn when the rows in view come first, `overscan` after it.
 */
function useBeyondView(overscan: number, inViewFirst: boolean): number {
  const [drawn, setDrawn] = useState(!inViewFirst);
  useEffect(() => {
    if (!drawn) return afterNextPaint(() => setDrawn(true));
  }, [drawn]);
  return drawn ? overscan : 0;
}
