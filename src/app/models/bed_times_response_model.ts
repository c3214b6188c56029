import { defineRecord, int, records, text, texts } from './record';

/** One bed time. */
export class BedTimeIntervals extends defineRecord('BedTimeIntervals', {
  /** Day names. */
  days: texts,
  endAt: text,
  startAt: text,
  timestamp: text,
  rowId: int,
}) {}

/** The "BED_TIME" settings document. */
export class BedTimeResponseModel extends defineRecord('BedTimeResponseModel', {
  settingsApplied: int,
  intervals: records(() => BedTimeIntervals),
  code: text,
  /** "ON" or "OFF". */
  status: text,
}) {}
