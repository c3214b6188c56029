import { defineRecord, int, records, text } from './record';

/** One position; the coordinates arrive as texts. */
export class Data extends defineRecord('Data', {
  timeStamp: text,
  country: text,
  address: text,
  city: text,
  lat: text,
  long: text,
}) {}

/** One block of positions. */
export class Location extends defineRecord('Location', {
  data: records(() => Data),
  tillDate: text,
  tillHour: int,
}) {}

/** The location report. */
export class LocationResponseModel extends defineRecord('LocationResponseModel', {
  code: text,
  location: records(() => Location),
}) {}
