/** The fixtures' clock: entries are stamped on the days before this one, in the service's form. */
export const reportDay = '2024-05-01';

const pad = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss", `daysBefore` days before the report day at the given time. */
export function stamp(daysBefore: number, hour: number, minute: number, second = 0): string {
  const date = new Date(Date.UTC(2024, 4, 1 - daysBefore));
  const day = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${day} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}
