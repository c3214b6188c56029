import { defineRecord, text } from './record';

/** A stored log line. Its collection is opened with the store but never written. */
export class AppLog extends defineRecord('AppLog', { log: text }) {
  /** The store id; given by the store at the first put. */
  id: number | undefined = undefined;

  override toString(): string {
    return this.log ?? 'null';
  }
}
