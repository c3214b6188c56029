import { defineRecord, int, records, text } from './record';

/** One call. */
export class Data extends defineRecord('Data', {
  duration: text,
  phoneNumber: text,
  name: text,
  startedAt: text,
  direction: text,
  timestamp: text,
}) {}

/** One block of calls. */
export class Calls extends defineRecord('Calls', {
  data: records(() => Data),
  tillDate: text,
  tillHour: int,
}) {}

/** The call report. */
export class CallResponseModel extends defineRecord('CallResponseModel', {
  code: text,
  calls: records(() => Calls),
}) {}
