import { afterEach, describe, expect, it } from 'vitest';
import {
  DateTimeExtensions,
  FileExtention,
  FormatException,
  SecondsConverter,
  StringToInt,
} from './app_extensions';

describe('StringToInt', () => {
  // Number would read '0x1F' as 31 and '1e3' as 1000, but the digits-only pattern rejects both.
  // The twenty-digit text passes the pattern and falls back to 200 because it is no safe integer.
  it.each([
    ['100', 100],
    ['-5', -5],
    ['+7', 7],
    [' 42 ', 42],
    ['', 200],
    ['abc', 200],
    ['12abc', 200],
    ['1.5', 200],
    ['0x1F', 200],
    ['1e3', 200],
    ['99999999999999999999', 200],
  ])('toInt(%j) is %d', (text, expected) => {
    expect(StringToInt.toInt(text)).toBe(expected);
  });

  // 'ü€' takes two and three bytes in UTF-8, and five bytes give seven Base64 characters and one
  // '='. Without the encoding step btoa would throw on '€'.
  it.each([
    ['abc', 'YWJj'],
    ['', ''],
    ['ü€', 'w7zigqw='],
    ['{"a":"b"}', 'eyJhIjoiYiJ9'],
  ])('toBase64fromStringRemoveNewLine(%j) is %j', (text, expected) => {
    expect(StringToInt.toBase64fromStringRemoveNewLine(text)).toBe(expected);
  });

  // 100,000 bytes take four chunks of at most 32,768, so the decoded length shows that none was
  // lost or repeated at a seam.
  it('encodes long texts on one line', () => {
    const encoded = StringToInt.toBase64fromStringRemoveNewLine('x'.repeat(100_000));
    expect(encoded).not.toMatch(/\s/);
    expect(atob(encoded)).toHaveLength(100_000);
  });

  // The match is exact, so lower-case 'allowed' counts as anything else and gives 'ALLOWED'.
  it.each([
    ['ALLOWED', 'BLOCKED'],
    ['BLOCKED', 'ALLOWED'],
    ['allowed', 'ALLOWED'],
    ['', 'ALLOWED'],
  ])('changeAllowToBlockAndViceVersa(%j) is %j', (text, expected) => {
    expect(StringToInt.changeAllowToBlockAndViceVersa(text)).toBe(expected);
  });
});

describe('SecondsConverter.toFormattedTime', () => {
  it.each([
    [0, '0 seconds'],
    [-30, '0 seconds'],
    [-3600, '0 seconds'],
    [1, '1 Sec'],
    [59, '59 Sec'],
    [60, '1 Min'],
    [3600, '1 H'],
    [3725, '1 H 2 Min 5 Sec'],
    [7260, '2 H 1 Min'],
    [90061, '25 H 1 Min 1 Sec'],
  ])('%d seconds is %j', (seconds, expected) => {
    expect(SecondsConverter.toFormattedTime(seconds)).toBe(expected);
  });
});

describe('DateTimeExtensions', () => {
  // Missing seconds read as zero, and a fraction is accepted but left out of the result.
  it.each([
    ['2023-04-05 13:07:09', '13:07:09'],
    ['2023-04-05 00:00:00', '00:00:00'],
    ['2023-04-05 23:59', '23:59:00'],
    ['2023-04-05 08:15:30.250', '08:15:30'],
  ])('extractTime(%j) is %j', (stamp, expected) => {
    expect(DateTimeExtensions.extractTime(stamp)).toBe(expected);
  });

  it('reads the stamp as its own fields', () => {
    expect(DateTimeExtensions.parseDateTime('2024-02-29 13:07:09.5')).toEqual({
      year: 2024,
      month: 2,
      day: 29,
      hour: 13,
      minute: 7,
      second: 9,
      millisecond: 500,
    });
  });

  describe('on the days a zone moves its clocks', () => {
    const runZone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = runZone;
    });

    // Each stamp lies in an hour that its zone skipped, where a `Date` built in
    // that zone shows another time of day.
    it.each([
      ['Europe/Berlin', '2024-03-31 02:30:00', '02:30:00'],
      ['Europe/Berlin', '2024-10-27 02:30:00', '02:30:00'],
      ['America/Sao_Paulo', '2018-11-04 00:30:00', '00:30:00'],
      ['Australia/Lord_Howe', '2023-10-01 02:15:00', '02:15:00'],
      ['Asia/Karachi', '2008-06-01 00:30:00', '00:30:00'],
    ])('in %s, %j shows %j', (zone, stamp, time) => {
      process.env.TZ = zone;
      expect(DateTimeExtensions.extractTime(stamp)).toBe(time);
    });

    it('runs in zones where a local date would move those stamps', () => {
      process.env.TZ = 'Europe/Berlin';
      expect(new Date(2024, 2, 31, 2, 30).getHours()).toBe(3);
      process.env.TZ = 'Australia/Lord_Howe';
      expect(new Date(2023, 9, 1, 2, 15).getMinutes()).toBe(45);
    });
  });

  it.each([
    '',
    'yesterday',
    '2023-04-05',
    '2023-04-05T13:07:09',
    '2023-04-05 13:07:09Z',
    '2023-02-29 10:00:00',
    '2023-13-01 10:00:00',
    '2023-04-05 24:00:00',
    '2023-04-31 10:00:00',
    '2024-03-31 02:60:00',
  ])('parseDateTime(%j) is a format error', (stamp) => {
    expect(() => DateTimeExtensions.parseDateTime(stamp)).toThrow(FormatException);
  });
});

describe('FileExtention.name', () => {
  // The cut comes after the last slash, so a doubled one leaves nothing extra, and a path without
  // any is returned whole.
  it.each([
    ['/tmp/dev-PARENTDEBUGLOG-20240101120000.txt', 'dev-PARENTDEBUGLOG-20240101120000.txt'],
    ['/tmp//dev-PARENTDEBUGLOG-20240101120000.txt', 'dev-PARENTDEBUGLOG-20240101120000.txt'],
    ['debuglog.log', 'debuglog.log'],
  ])('name of %j is %j', (path, expected) => {
    expect(FileExtention.name(path)).toBe(expected);
  });
});
