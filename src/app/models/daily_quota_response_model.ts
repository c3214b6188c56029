import { defineRecord, int, records, text } from './record';

/** One day's time quota. */
export class DailyQuotaIntervals extends defineRecord('DailyQuotaIntervals', {
  rowId: int,
  /** A day name. */
  day: text,
  hour: int,
  minute: int,
  timestamp: text,
}) {}

/** The "DAILY_QUOTA" settings document. */
export class DailyQuotaResponseModel extends defineRecord('DailyQuotaResponseModel', {
  settingsApplied: int,
  intervals: records(() => DailyQuotaIntervals),
  code: text,
}) {}
