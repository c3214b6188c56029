import { defineRecord, records, text } from './record';

/** One notification of a child device. */
export class Notifications extends defineRecord('Notifications', {
  /** Shown on the notification's chip. */
  name: text,
  message: text,
  /** The part of the message shown as a link. */
  clickAbleText: text,
  /** The page the link opens. */
  url: text,
  helpUrl: text,
}) {}

/** The notifications of one child device. */
export class NotificationResponse extends defineRecord('NotificationResponse', {
  code: text,
  notifications: records(() => Notifications),
}) {}
