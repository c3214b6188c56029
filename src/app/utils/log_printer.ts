import { isLosslessNumber, stringify } from 'lossless-json';
import { MaskedText, maskSecrets, maskSecretsInText } from './masking';

export interface LogEvent {
  message: unknown;
  time: Date;
}

/**
 * Prints an entry as a time line, then the message's own lines: no level,
 * colours, symbols, frames, stack traces or wrapping.
 */
export class LogPrinter {
  /** When the context's first printer was built; the time lines count from here. */
  private static startedAt?: number;

  constructor() {
    LogPrinter.startedAt ??= performance.now();
  }

  log(event: LogEvent): string[] {
    const elapsed = performance.now() - (LogPrinter.startedAt ?? 0);
    return [
      `${clockTime(event.time)} (+${elapsedTime(elapsed)})`,
      ...messageText(event.message).split('\n'),
    ];
  }
}

// The time line is written for every entry, so it is put together by hand:
// a general date formatter costs an order of magnitude more per entry.
const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/** The local time as "HH:mm:ss.SSS". */
function clockTime(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** A duration as hours (unbounded), minutes, seconds and microseconds: "0:01:12.500000". */
function elapsedTime(milliseconds: number): string {
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros % 1_000_000, 6)}`;
}

/** The message as text, with every secret masked. */
function messageText(message: unknown): string {
  if (message instanceof MaskedText) return message.text;
  const text = isJsonMessage(message)
    ? (stringify(maskSecrets(toEncodable(message, new Set())), undefined, 2) ?? 'null')
    : String(message);
  return maskSecretsInText(text);
}

/** Maps, lists and plain records are written as JSON; anything else by its text form. */
function isJsonMessage(message: unknown): message is object {
  return (
    typeof message === 'object' &&
    message !== null &&
    (Array.isArray(message) ||
      message instanceof Map ||
      message instanceof Set ||
      'toJSON' in message ||
      message.toString === Object.prototype.toString)
  );
}

/** A JSON-shaped copy: values JSON cannot hold become their text form. */
function toEncodable(value: unknown, ancestors: Set<object>): unknown {
  if (value === undefined) return null;
  if (
    value === null ||
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    typeof value === 'bigint'
  ) {
    return value;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value !== 'object') return String(value);
  if (isLosslessNumber(value)) return value;
  if (ancestors.has(value)) return '[Circular]';
  if (!isJsonMessage(value)) return String(value);
  ancestors.add(value);
  try {
    if (Array.isArray(value) || value instanceof Set)
      return [...value].map((item) => toEncodable(item, ancestors));
    if ('toJSON' in value && typeof value.toJSON === 'function')
      return toEncodable(value.toJSON(), ancestors);
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    return Object.fromEntries(
      entries.map(([key, field]) => [String(key), toEncodable(field, ancestors)]),
    );
  } finally {
    ancestors.delete(value);
  }
}
