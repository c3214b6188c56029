// The log writes a time line for every entry and start-up stamps the first
// start and each log export, so these fixed patterns are put together by
// hand: a general date formatter costs an order of magnitude more per entry
// and would ride in the code every start loads. All read the device's local time.

const pad = (value: number, digits = 2) => String(value).padStart(digits, '0');

/** The local date as "yyyy-MM-dd". */
export function localDate(time: Date): string {
  return `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
}

/** The local time of day as "HH:mm:ss.SSS". */
export function localClockTime(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** The local date and time as "yyyyMMddHHmmss", 14 digits. */
export function localTimeStamp(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}${pad(time.getMonth() + 1)}${pad(time.getDate())}` +
    `${pad(time.getHours())}${pad(time.getMinutes())}${pad(time.getSeconds())}`
  );
}

/** A duration as hours (unbounded), minutes, seconds and microseconds: "0:01:12.500000". */
export function elapsedTime(milliseconds: number): string {
  const micros = Math.max(0, Math.round(milliseconds * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  return `${hours}:${pad(minutes)}:${pad(seconds)}.${pad(micros % 1_000_000, 6)}`;
}
