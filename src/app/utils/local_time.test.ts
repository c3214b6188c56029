import { describe, expect, it } from 'vitest';
import { elapsedTime, localClockTime, localDate, localTimeStamp } from './local_time';

describe('local time patterns', () => {
  // Built from local parts, so each case reads the same in every zone the tests run in,
  // also on the night a daylight-saving change skips or repeats an hour.
  it.each([
    [new Date(2026, 2, 5, 14, 3, 7, 9), '2026-03-05', '14:03:07.009', '20260305140307'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31', '23:59:59.999', '20261231235959'],
    [new Date(2026, 0, 1, 0, 0, 0, 0), '2026-01-01', '00:00:00.000', '20260101000000'],
    [new Date(2026, 2, 29, 4, 30, 0, 50), '2026-03-29', '04:30:00.050', '20260329043000'],
  ])('%s', (time, date, clock, stamp) => {
    expect(localDate(time)).toBe(date);
    expect(localClockTime(time)).toBe(clock);
    expect(localTimeStamp(time)).toBe(stamp);
  });

  it.each([
    [1500, '0:00:01.500000'],
    [72_500, '0:01:12.500000'],
    [0.0004, '0:00:00.000000'],
    [-5, '0:00:00.000000'],
    [3_600_000 * 27 + 61_000.001, '27:01:01.000001'],
  ])('elapsed %s ms reads %s', (milliseconds, text) => {
    expect(elapsedTime(milliseconds)).toBe(text);
  });
});
