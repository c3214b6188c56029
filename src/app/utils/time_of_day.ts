/** A time of day in 24-hour form, as the time pickers give it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** 00:00, which the time-control screen reads as "not chosen". */
export const midnight: TimeOfDay = { hour: 0, minute: 0 };

export const isMidnight = (time: TimeOfDay): boolean => time.hour === 0 && time.minute === 0;
