import { stamp } from './fixture_time';

/**
 * The blocks of the call, location and web-history reports: three a day,
 * ending at 20, 14 and 9 o'clock, from the report day back, newest first.
 */
export interface BlockShape {
  blocks: number;
  /** The entries of block k; by default 3, 4, 5, 3, 4, 5, … */
  entriesOf?: (block: number) => number;
}

export const defaultShape: BlockShape = { blocks: 9 };

const blockHours = [20, 14, 9];

export interface TimelineBlock {
  index: number;
  tillDate: string;
  tillHour: number;
  /** The time stamps of the block's entries, five minutes apart before its hour. */
  stamps: string[];
}

export function timelineBlocks({
  blocks,
  entriesOf = (block) => 3 + (block % 3),
}: BlockShape): TimelineBlock[] {
  return Array.from({ length: blocks }, (_, index) => {
    const daysBefore = Math.floor(index / blockHours.length);
    const tillHour = blockHours[index % blockHours.length]!;
    const count = entriesOf(index);
    const stamps = Array.from({ length: count }, (_, entry) => {
      const minutes = tillHour * 60 - 5 * (count - entry);
      return stamp(daysBefore, Math.floor(minutes / 60), minutes % 60, (entry * 7) % 60);
    });
    return { index, tillDate: stamp(daysBefore, 0, 0).slice(0, 10), tillHour, stamps };
  });
}
