/*
 * Checks the time-control screen's pure functions with plain values, without a screen or a server.
 * The cases follow a group through its life: a free timestamp is found, entries are grouped by it,
 * and the tile's texts are made from them. The day checks that can refuse an add come last.
 */
import { describe, expect, it } from 'vitest';
import {
  bedTimeDayTaken,
  bedTimeSubtitle,
  clockText,
  dayIcons,
  freeTimestamp,
  groupByTimestamp,
  groupTitle,
  quotaDayTaken,
  quotaSubtitle,
  selectedDayNames,
  twoDigits,
} from './time_control_entries';

describe('grouping by timestamp', () => {
  it('keeps the document order inside a group and orders groups by their first entry', () => {
    // Group "7" stays ahead of "3" because a Map keeps insertion order; a plain object would list
    // such integer keys as 3, 7.
    const entries = [
      { day: 'MONDAY', timestamp: '7' },
      { day: 'FRIDAY', timestamp: '3' },
      { day: 'SUNDAY', timestamp: '7' },
      { day: 'TUESDAY', timestamp: '3' },
    ];
    const groups = groupByTimestamp(entries);
    expect([...groups.keys()]).toEqual(['7', '3']);
    expect(groups.get('7')!.map((entry) => entry.day)).toEqual(['MONDAY', 'SUNDAY']);
    expect(groups.get('3')!.map((entry) => entry.day)).toEqual(['FRIDAY', 'TUESDAY']);
  });

  // In the second case "1" is already grouped when the bare entry turns up, and that group is
  // dropped too.
  it.each([
    { case: 'no list', entries: undefined },
    { case: 'an entry without a timestamp', entries: [{ timestamp: '1' }, {}] },
  ])('gives no groups for $case', ({ entries }) => {
    expect(groupByTimestamp(entries).size).toBe(0);
  });
});

describe('timestamps of new groups', () => {
  it('is the clock in milliseconds when that is free', () => {
    expect(freeTimestamp([{ timestamp: '1714575731' }], 1_767_000_000_123)).toBe('1767000000123');
  });

  it('moves on past every taken key, so two adds in one millisecond never merge', () => {
    // From 500 the search steps over 500 and 501 and stops at 502, so the taken 503 is not
    // reached.
    const entries = [{ timestamp: '500' }, { timestamp: '501' }, { timestamp: '503' }];
    expect(freeTimestamp(entries, 500)).toBe('502');
    expect(freeTimestamp(undefined, 500)).toBe('500');
  });
});

describe('tile texts', () => {
  // Titles keep the order given, not the week's. "MO" is shorter than the three-letter cut and
  // stays whole, and an absent day leaves only its space and comma.
  it.each([
    { days: ['MONDAY', 'SUNDAY'], title: ' MON, SUN,' },
    { days: ['WEDNESDAY', 'MONDAY'], title: ' WED, MON,' },
    { days: ['MO', undefined], title: ' MO, ,' },
    { days: [], title: '' },
  ])('titles $days as "$title"', ({ days, title }) => {
    expect(groupTitle(days)).toBe(title);
  });

  it.each([
    { entry: { hour: 1, minute: 30 }, text: '1 Hours 30 minutes' },
    { entry: { hour: 23, minute: 59 }, text: '23 Hours 59 minutes' },
    { entry: { hour: 0, minute: 5 }, text: '0 Hours 5 minutes' },
  ])('reads a quota of $entry as "$text"', ({ entry, text }) => {
    expect(quotaSubtitle(entry)).toBe(text);
  });

  it('shows bed times as stored, and writes new ones without leading zeros', () => {
    expect(bedTimeSubtitle({ startAt: '21:00:00', endAt: '07:00:00' })).toBe(
      '21:00:00 to 07:00:00',
    );
    expect(
      bedTimeSubtitle({
        startAt: clockText({ hour: 21, minute: 30 }),
        endAt: clockText({ hour: 7, minute: 0 }),
      }),
    ).toBe('21:30 to 7:0');
    expect(clockText({ hour: 22, minute: 0 })).toBe('22:0');
    expect(clockText({ hour: 6, minute: 5 })).toBe('6:5');
  });

  it('pads the time display to two digits', () => {
    expect([7, 5, 0, 23].map(twoDigits)).toEqual(['07', '05', '00', '23']);
  });
});

describe('days', () => {
  it('names the selected days in week order and draws one chip per day', () => {
    // Positions 0, 1 and 6 are set, which are Sunday, Monday and Saturday in `dayNames`.
    expect(selectedDayNames([true, true, false, false, false, false, true])).toEqual([
      'SUNDAY',
      'MONDAY',
      'SATURDAY',
    ]);
    expect(dayIcons[0]).toBe('assets/svgs/sunday.svg');
    expect(dayIcons[6]).toBe('assets/svgs/saturday.svg');
  });

  it('finds a quota on a selected day, never on an entry without a day name', () => {
    // Names are compared exactly, so the lower-case "monday" would not count as Monday.
    const entries = [{ day: 'MONDAY' }, {}, { day: 'monday' }];
    expect(quotaDayTaken(entries, ['MONDAY', 'TUESDAY'])).toBe(true);
    expect(quotaDayTaken(entries, ['TUESDAY'])).toBe(false);
    expect(quotaDayTaken(undefined, ['MONDAY'])).toBe(false);
  });

  it('finds a bed time by its first day only', () => {
    // Tuesday stands second in its entry and is therefore free; an empty list and an absent one
    // both have no first day.
    const entries = [{ days: ['MONDAY', 'TUESDAY'] }, { days: [] }, {}];
    expect(bedTimeDayTaken(entries, ['MONDAY'])).toBe(true);
    expect(bedTimeDayTaken(entries, ['TUESDAY'])).toBe(false);
  });
});
