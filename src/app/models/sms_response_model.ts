import { defineRecord, records, text } from './record';

/** One text message. */
export class Sms extends defineRecord('Sms', {
  receivedAt: text,
  body: text,
  direction: text,
  name: text,
  phoneNumber: text,
  messageType: text,
  filePath: text,
}) {}

/** One conversation; the report also builds one of its own from two texts. */
export class Threads extends defineRecord('Threads', {
  threadId: text,
  threadName: text,
}) {}

/** The text-message report. */
export class SmsResponseModel extends defineRecord('SmsResponseModel', {
  code: text,
  sms: records(() => Sms),
  threads: records(() => Threads),
}) {}
