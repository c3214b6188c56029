import type { TimeOfDay } from '@/app/utils/time_of_day';

/**
 * The pure rules of the time-control screen: the week, the times of day its
 * pickers give, the grouping of a document's entries by the add that made
 * them, and the texts of the groups' tiles.
 */

/** The day names the documents carry, Sunday first; a chip's position is its day's index. */
export const dayNames = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
] as const;

/** The day chips' pictures, in the order of `dayNames`. */
export const dayIcons = dayNames.map((name) => `assets/svgs/${name.toLowerCase()}.svg`);

/** A number of the time display: two digits, "07" for 7. */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A bed time's start or end as the documents keep it: plain decimals, "22:0" for 22:00. */
export const clockText = (time: TimeOfDay): string => `${time.hour}:${time.minute}`;

/** The names of the selected days, in week order. */
export function selectedDayNames(selection: readonly boolean[]): string[] {
  return dayNames.filter((_, index) => selection[index]);
}

/** Whether a daily quota already stands on one of the days; an entry without a day name never does. */
export function quotaDayTaken(
  entries: readonly { day?: string | undefined }[] | undefined,
  days: readonly string[],
): boolean {
  return (entries ?? []).some((entry) => entry.day !== undefined && days.includes(entry.day));
}

/** Whether a bed time begins on one of the days: only an entry's first day counts. */
export function bedTimeDayTaken(
  entries: readonly { days?: string[] | undefined }[] | undefined,
  days: readonly string[],
): boolean {
  return (entries ?? []).some((entry) => {
    const first = entry.days?.[0];
    return first !== undefined && days.includes(first);
  });
}

export interface Stamped {
  timestamp?: string | undefined;
}

/**
 * The entries by the timestamp of the add that made them, each group in the
 * document's order and the groups in the order of their first entry. One
 * entry without a timestamp leaves the whole list ungrouped: the screen then
 * shows no tiles, as the service's own apps do for such a document.
 */
export function groupByTimestamp<T extends Stamped>(
  entries: readonly T[] | undefined,
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const entry of entries ?? []) {
    if (entry.timestamp === undefined) return new Map();
    const group = groups.get(entry.timestamp);
    if (group) group.push(entry);
    else groups.set(entry.timestamp, [entry]);
  }
  return groups;
}

/**
 * The timestamp text of a new group: the clock in milliseconds, moved on
 * until no entry of the document carries it, so that a new group never
 * merges with an older one.
 */
export function freeTimestamp(entries: readonly Stamped[] | undefined, now: number): string {
  const taken = new Set((entries ?? []).map((entry) => entry.timestamp));
  let candidate = Math.trunc(now);
  while (taken.has(String(candidate))) candidate += 1;
  return String(candidate);
}

/** A tile's title: " MON, SUN," for entries of Monday and Sunday; an absent day adds " ,". */
export function groupTitle(days: readonly (string | undefined)[]): string {
  return days.map((day) => ` ${(day ?? '').slice(0, 3)},`).join('');
}

/** A daily-quota tile's subtitle: "1 Hours 30 minutes". */
export function quotaSubtitle(entry: {
  hour?: number | undefined;
  minute?: number | undefined;
}): string {
  return `${entry.hour ?? 0} Hours ${entry.minute ?? 0} minutes`;
}

/** A bed-time tile's subtitle, the times as stored: "21:30 to 7:0". */
export function bedTimeSubtitle(entry: {
  startAt?: string | undefined;
  endAt?: string | undefined;
}): string {
  return `${entry.startAt ?? ''} to ${entry.endAt ?? ''}`;
}
