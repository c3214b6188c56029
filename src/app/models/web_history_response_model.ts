import { defineRecord, int, records, text } from './record';

/** One visit; `status` is kept as the service sends it ("ALLOWED", "BLOCKED" or another text). */
export class Data extends defineRecord('Data', {
  timeStamp: text,
  category: text,
  url: text,
  status: text,
}) {}

/** One block of visits. */
export class WebHistory extends defineRecord('WebHistory', {
  data: records(() => Data),
  tillDate: text,
  tillHour: int,
}) {}

/** The web-history report. */
export class WebHistoryResponseModel extends defineRecord('WebHistoryResponseModel', {
  code: text,
  webHistory: records(() => WebHistory),
}) {}
