/** Thrown when a service time stamp does not read as "yyyy-MM-dd HH:mm:ss". */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

/** The fallback of `toInt`: callers treat an unreadable `code` as a plain success status. */
const notAnInteger = 200;
const integerPattern = /^\s*[+-]?\d+\s*$/;

function toInt(text: string): number {
  if (!integerPattern.test(text)) return notAnInteger;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : notAnInteger;
}

function toBase64fromStringRemoveNewLine(text: string): string {
  try {
    const bytes = new TextEncoder().encode(text);
    let binary = '';
    // Chunked so long settings documents do not overflow the argument list.
    for (let start = 0; start < bytes.length; start += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    return btoa(binary).replaceAll('\n', '').trim();
  } catch {
    return '';
  }
}

function changeAllowToBlockAndViceVersa(text: string): string {
  return text === 'ALLOWED' ? 'BLOCKED' : 'ALLOWED';
}

export const StringToInt = {
  /** The decimal integer the text holds (optional sign, surrounding blanks ignored), else 200. */
  toInt,
  /** Standard padded Base64 of the text's UTF-8 bytes, on one line; the empty text on failure. */
  toBase64fromStringRemoveNewLine,
  /** "BLOCKED" for exactly "ALLOWED", "ALLOWED" for anything else. */
  changeAllowToBlockAndViceVersa,
} as const;

function toFormattedTime(seconds: number): string {
  // A usage time below zero is shown as none, never as a duration wrapped round the hour.
  if (seconds <= 0) return '0 seconds';
  const totalMinutes = Math.floor(seconds / 60);
  const hours = Math.floor(totalMinutes / 60);
  const minutePart = mod60(totalMinutes);
  const secondPart = mod60(seconds);
  let text = '';
  if (hours >= 1) text += `${hours} H `;
  if (minutePart > 0) text += `${minutePart} Min `;
  if (secondPart > 0) text += `${secondPart} Sec`;
  return text.trim();
}

function mod60(value: number): number {
  return ((Math.floor(value) % 60) + 60) % 60;
}

export const SecondsConverter = {
  /** A duration as "1 H 2 Min 5 Sec", leaving out zero parts; 0 and below are "0 seconds". */
  toFormattedTime,
} as const;

// The service's stamps with their "-" removed: "20230405 13:07:09", optionally
// without seconds or with a fraction. No zone: the stamp is the child's clock time.
const compactStamp = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/**
 * A service time stamp's date and time of day as written. It is kept as its
 * fields rather than a `Date`: a `Date` would place it in the device's zone,
 * where daylight saving moves or skips some hours.
 */
export interface ServiceDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

function parseDateTime(text: string): ServiceDateTime {
  const match = compactStamp.exec(text.replaceAll('-', ''));
  if (!match) throw new FormatException(`Invalid date format: ${text}`);
  const field = (index: number) => Number(match[index] ?? 0);
  const stamp: ServiceDateTime = {
    year: field(1),
    month: field(2),
    day: field(3),
    hour: field(4),
    minute: field(5),
    second: field(6),
    millisecond: Math.floor(Number(`0.${match[7] ?? '0'}`) * 1000),
  };
  if (!isValidDateTime(stamp)) throw new FormatException(`Invalid date: ${text}`);
  return stamp;
}

function isValidDateTime({ year, month, day, hour, minute, second }: ServiceDateTime): boolean {
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/** Counted in UTC, which has no daylight saving, so no zone can move the month's last day. */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function extractTime(text: string): string {
  const { hour, minute, second } = parseDateTime(text);
  return [hour, minute, second].map((part) => String(part).padStart(2, '0')).join(':');
}

export const DateTimeExtensions = {
  /** Reads a service time stamp as written; throws `FormatException` when it does not read. */
  parseDateTime,
  /** The stamp's own time of day as "HH:mm:ss", the same in every zone and on every date. */
  extractTime,
} as const;

export const FileExtention = {
  /** The part of a path after its last "/", or the whole path. */
  name: (path: string): string => path.slice(path.lastIndexOf('/') + 1),
} as const;
