/*
 * Tests the abbreviation lookup with chosen zones and moments, with a sweep that takes
 * moment-timezone's data as the reference, and with inputs that must give undefined.
 */
import moment from 'moment-timezone';
import { describe, expect, it } from 'vitest';
import { tzAbbreviation } from './tz_abbreviation';

describe('tzAbbreviation', () => {
  it.each([
    ['Asia/Karachi', '2026-12-21T15:00:00Z', 'PKT'],
    ['Europe/Berlin', '2026-07-01T12:00:00Z', 'CEST'],
    ['Europe/Berlin', '2026-01-15T12:00:00Z', 'CET'],
    // The switch itself: 01:00 UTC on the last Sunday of March.
    ['Europe/Berlin', '2026-03-29T00:59:59Z', 'CET'],
    ['Europe/Berlin', '2026-03-29T01:00:00Z', 'CEST'],
    ['America/New_York', '2030-11-15T12:00:00Z', 'EST'],
    ['Asia/Calcutta', '2026-05-01T00:00:00Z', 'IST'],
    ['Asia/Dubai', '2026-05-01T00:00:00Z', '+04'],
    ['Australia/Sydney', '2026-01-01T00:00:00Z', 'AEDT'],
  ])('%s at %s is %s', (zone, at, expected) => {
    expect(tzAbbreviation(zone, new Date(at))).toBe(expected);
  });

  it('agrees with the full tz data for every zone, monthly over the window', () => {
    // Collected rather than asserted one by one, so that a failure lists each zone and moment that
    // differs.
    const mismatches: string[] = [];
    for (const zone of moment.tz.names()) {
      // `Date.UTC` carries months past 11 into later years, so 0 to 370 runs from January 2020 to
      // November 2050. Five shares no factor with twelve, so the samples reach every calendar
      // month, in summer and winter time alike.
      for (let month = 0; month < 12 * 31; month += 5) {
        const at = new Date(Date.UTC(2020, month, 3, 7));
        const expected = moment.tz(at, zone).zoneAbbr();
        if (tzAbbreviation(zone, at) !== expected) mismatches.push(`${zone} ${at.toISOString()}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('knows nothing outside its years or of an unknown zone', () => {
    expect(tzAbbreviation('Asia/Karachi', new Date('2019-06-01T00:00:00Z'))).toBeUndefined();
    expect(tzAbbreviation('Asia/Karachi', new Date('2051-06-01T00:00:00Z'))).toBeUndefined();
    expect(tzAbbreviation('Mars/Olympus', new Date('2026-06-01T00:00:00Z'))).toBeUndefined();
  });
});
