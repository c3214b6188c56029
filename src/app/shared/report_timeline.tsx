import { useTheme, type CSSObject, type Theme } from '@mui/material/styles';
import { memo, useMemo, type ReactNode } from 'react';
import { DateTimeExtensions } from '@/app/utils/app_extensions';
import { assetUrl } from '@/app/utils/asset_url';
import { MessageBubble, NipLocation } from './message_bubble';
import { clampedLines, rowTextLines, rowTextStyle, visibleText } from './visible_text';
import { VirtualList } from './virtual_list';

/**
 * The vertical timeline of the call, location and web-history reports: per
 * block of the reply a header row ("TILL" and the hour beside the date), then
 * one row per entry with its time of day and a speech bubble. The line runs
 * at a quarter of the width. Only the rows in view (and a few around them)
 * are drawn, so a report of thousands of entries costs what a screenful does.
 */

/** One block of a report: the records of the three reports share these fields. */
export interface TimelineBlock<E> {
  data?: E[];
  tillDate?: string;
  tillHour?: number;
}

/** A label and its value, one of the bubble's two lines. */
export interface TimelineLine {
  label: string;
  value: string | undefined;
  /** The value's colour; the text colour when absent. */
  valueColour?: string;
}

/** What one entry row shows. */
export interface TimelineEntry {
  /** The service's time stamp; the time column shows its time of day, or nothing when it does not read. */
  timeStamp: string | undefined;
  title: string | undefined;
  lines: readonly [TimelineLine, TimelineLine];
  indicator: ReactNode;
}

export interface ReportTimelineProps<E> {
  blocks: readonly TimelineBlock<E>[] | undefined;
  /** The header rows' indicator, 28 by 28; made once, so drawn rows are kept while scrolling. */
  headerIcon: ReactNode;
  /** Builds an entry's row from the entry and its position within its block; keep it the same function. */
  entry: (entry: E, positionInBlock: number) => TimelineEntry;
  /** Space inside the list around the rows (top, sides, bottom). */
  padding?: { top: number; sides: number; bottom: number };
}

/** The entry colours of the call and location reports; the position in a block picks one, round. */
const timelineEntryColours = ['#FFC300', '#E21313', '#2196F3'] as const;

function timelineEntryColour(positionInBlock: number): string {
  return timelineEntryColours[positionInBlock % timelineEntryColours.length]!;
}

type TimelineRow<E> =
  { kind: 'header'; block: TimelineBlock<E> } | { kind: 'entry'; entry: E; position: number };

/** The blocks as one list of rows: each block's header, then its entries in order. */
export function timelineRows<E>(blocks: readonly TimelineBlock<E>[] | undefined): TimelineRow<E>[] {
  const rows: TimelineRow<E>[] = [];
  for (const block of blocks ?? []) {
    rows.push({ kind: 'header', block });
    block.data?.forEach((entry, position) => rows.push({ kind: 'entry', entry, position }));
  }
  return rows;
}

/** The time of day of a service time stamp, or the empty text when it is absent or does not read. */
export function timeOfDay(timeStamp: string | undefined): string {
  if (timeStamp === undefined) return '';
  try {
    return DateTimeExtensions.extractTime(timeStamp);
  } catch {
    return '';
  }
}

const defaultPadding = { top: 16, sides: 16, bottom: 56 };

// The heights of a header and of an entry whose texts each fit on one line:
// the lines have fixed heights, so most rows are drawn where estimated.
const titleLineHeight = 24;
const labelledLineHeight = 20;
const rowHeight = {
  header: 120,
  entry: 8 + titleLineHeight + 4 + labelledLineHeight + 4 + labelledLineHeight + 8 + 10,
} as const;

export function ReportTimeline<E>({
  blocks,
  headerIcon,
  entry,
  padding = defaultPadding,
}: ReportTimelineProps<E>) {
  const rows = useMemo(() => timelineRows(blocks), [blocks]);
  const theme = useTheme();
  const { top, sides, bottom } = padding;
  const listStyles = useMemo(
    () => ({
      ...rowStyles(theme),
      // As tall as its rows, up to the room there is; then it scrolls.
      flex: '0 1 auto',
      px: `${sides}px`,
    }),
    [theme, sides],
  );
  return (
    <VirtualList
      count={rows.length}
      estimatedRowHeight={(index) => rowHeight[rows[index]!.kind]}
      testId="report-timeline"
      paddingStart={top}
      paddingEnd={bottom}
      inViewFirst
      sx={listStyles}
      renderRow={(index) => {
        const row = rows[index]!;
        return row.kind === 'header' ? (
          <HeaderRow block={row.block} icon={headerIcon} />
        ) : (
          <BuiltEntryRow entry={row.entry} position={row.position} build={entry} />
        );
      }}
    />
  );
}

const lineWidth = 4;
const headerIconSize = 28;
const entryIndicatorSize = 24;
const entryIndicatorAt = '30%';
const lineGap = 4;
const aroundEntryIndicator = entryIndicatorSize / 2 + lineGap;

/**
 * The rows' styles, given once to the list: a list that scrolls draws many
 * rows a frame, and plain elements with class names cost far less to draw
 * than a styled component each.
 */
const rowStyles = (theme: Theme): CSSObject => ({
  '& .timeline-row': { display: 'flex', alignItems: 'stretch', contain: 'layout paint' },
  '& .timeline-start': { position: 'relative', minWidth: 0 },
  '& .timeline-axis': { position: 'relative' },
  '& .timeline-end': { flex: 1, minWidth: 0 },
  // The line runs at a quarter of the width: the start part ends half an indicator before it.
  '& .timeline-header .timeline-start': { flex: `0 0 calc(25% - ${headerIconSize / 2}px)` },
  '& .timeline-header .timeline-axis': { flex: `0 0 ${headerIconSize}px` },
  '& .timeline-entry .timeline-start': { flex: `0 0 calc(25% - ${entryIndicatorSize / 2}px)` },
  '& .timeline-entry .timeline-axis': { flex: `0 0 ${entryIndicatorSize}px` },
  '& .timeline-line': {
    position: 'absolute',
    left: `calc(50% - ${lineWidth / 2}px)`,
    width: `${lineWidth}px`,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  '& .timeline-indicator': { position: 'absolute', left: 0 },
  '& .timeline-till': {
    ...theme.typography.subtitle1,
    fontWeight: 800,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  '& .timeline-date': {
    minHeight: rowHeight.header,
    padding: '0 16px',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
    '& > span': { ...theme.typography.h6, fontWeight: 800, color: 'grey', ...rowTextStyle },
  },
  '& .timeline-time': {
    ...theme.typography.body2,
    position: 'absolute',
    top: '25%',
    width: '100%',
    transform: 'translateY(-50%)',
    textAlign: 'center',
    fontWeight: 800,
    color: 'grey',
  },
  '& .timeline-bubble': { padding: '0 0 10px 10px' },
  '& .timeline-title': {
    ...theme.typography.body1,
    fontWeight: 600,
    lineHeight: `${titleLineHeight}px`,
    minHeight: titleLineHeight,
    marginBottom: '4px',
    ...rowTextStyle,
  },
  '& .timeline-labelled': {
    ...theme.typography.caption,
    lineHeight: `${labelledLineHeight}px`,
    ...clampedLines(1),
    '& + .timeline-labelled': { marginTop: '4px' },
    '& > b': { fontWeight: 600 },
  },
});

/** A timeline row: the start part, the indicator's column on the line, the end part. */
function TimelineRowFrame({
  kind,
  start,
  axis,
  end,
}: {
  kind: 'header' | 'entry';
  start: ReactNode;
  axis: ReactNode;
  end: ReactNode;
}) {
  return (
    <div className={`timeline-row timeline-${kind}`} data-testid={`timeline-${kind}`}>
      <div className="timeline-start">{start}</div>
      <div className="timeline-axis">{axis}</div>
      <div className="timeline-end">{end}</div>
    </div>
  );
}

/** The indicator across its column, its centre at a fraction of the row's height. */
function PlacedIndicator({
  size,
  at,
  children,
}: {
  size: number;
  at: string;
  children: ReactNode;
}) {
  return (
    <div
      className="timeline-indicator"
      style={{ top: `calc(${at} - ${size / 2}px)`, width: size, height: size }}
    >
      {children}
    </div>
  );
}

const HeaderRow = memo(function HeaderRow({
  block,
  icon,
}: {
  block: TimelineBlock<unknown>;
  icon: ReactNode;
}) {
  return (
    <TimelineRowFrame
      kind="header"
      start={<div className="timeline-till">{`TILL ${block.tillHour ?? ''}`}</div>}
      axis={
        <>
          {/* A header opens its block's line: nothing runs above its indicator. */}
          <div
            className="timeline-line"
            style={{ top: `calc(50% + ${headerIconSize / 2}px)`, bottom: 0 }}
          />
          <PlacedIndicator size={headerIconSize} at="50%">
            {icon}
          </PlacedIndicator>
        </>
      }
      end={
        <div className="timeline-date">
          <span>{visibleText(block.tillDate, rowTextLines)}</span>
        </div>
      }
    />
  );
});

/**
 * An entry row built from its entry. Scrolling draws the list again; rows
 * whose entry, position and builder are unchanged are kept as they are.
 */
const BuiltEntryRow = memo(function BuiltEntryRow({
  entry,
  position,
  build,
}: {
  entry: unknown;
  position: number;
  build: (entry: never, positionInBlock: number) => TimelineEntry;
}) {
  return <EntryRow {...build(entry as never, position)} />;
});

function EntryRow({ timeStamp, title, lines, indicator }: TimelineEntry) {
  return (
    <TimelineRowFrame
      kind="entry"
      start={
        <div className="timeline-time" data-testid="timeline-time">
          {timeOfDay(timeStamp)}
        </div>
      }
      axis={
        <>
          <div
            className="timeline-line"
            style={{
              top: 0,
              bottom: `calc(100% - ${entryIndicatorAt} + ${aroundEntryIndicator}px)`,
            }}
          />
          <PlacedIndicator size={entryIndicatorSize} at={entryIndicatorAt}>
            {indicator}
          </PlacedIndicator>
          <div
            className="timeline-line"
            style={{ top: `calc(${entryIndicatorAt} + ${aroundEntryIndicator}px)`, bottom: 0 }}
          />
        </>
      }
      end={
        <div className="timeline-bubble">
          <MessageBubble nipLocation={NipLocation.LEFT} color="#EEEEEE">
            <div className="timeline-title" data-testid="timeline-title">
              {visibleText(title, rowTextLines)}
            </div>
            <LabelledLine {...lines[0]} />
            <LabelledLine {...lines[1]} />
          </MessageBubble>
        </div>
      }
    />
  );
}

function LabelledLine({ label, value, valueColour }: TimelineLine) {
  return (
    <div className="timeline-labelled">
      <b>{label}</b>
      <span data-testid="timeline-value" style={{ color: valueColour }}>
        {visibleText(value, 1)}
      </span>
    </div>
  );
}

/**
 * An entry's indicator: a circle filled with the entry's colour (or none) that
 * fills the indicator's place, with a 20 × 20 picture over its middle.
 */
export function IconIndicator({ icon, colour }: { icon: string; colour?: string }) {
  return (
    <div
      data-testid="timeline-indicator"
      data-colour={colour}
      data-icon={icon}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: '50%',
        backgroundColor: colour,
      }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        width={20}
        height={20}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
        }}
      />
    </div>
  );
}

/** The indicator of the call and location reports: the map marker on the entry's colour. */
export function MarkerIndicator({ positionInBlock }: { positionInBlock: number }) {
  return (
    <IconIndicator
      icon="assets/svgs/map_marker_icon.svg"
      colour={timelineEntryColour(positionInBlock)}
    />
  );
}

/** A header's picture, 28 by 28, optionally tinted grey. */
export function TimelineHeaderIcon({ icon, grey = false }: { icon: string; grey?: boolean }) {
  return (
    <img
      src={assetUrl(icon)}
      alt=""
      width={headerIconSize}
      height={headerIconSize}
      // Black made 0x9E9E9E: the picture drawn in the grey of the web-history headers.
      style={
        grey ? { filter: 'brightness(0) invert(0.62)', display: 'block' } : { display: 'block' }
      }
    />
  );
}
