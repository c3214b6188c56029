import { defineRecord, int, records, text } from './record';

/** One app's use on a child device. */
export class Apps extends defineRecord('Apps', {
  uuid: text,
  processName: text,
  appName: text,
  installedOn: text,
  iconUrl: text,
  /** Seconds of use. */
  usageTime: int,
}) {}

/** The app-usage report. */
export class AppsResponseModel extends defineRecord('AppsResponseModel', {
  code: text,
  apps: records(() => Apps),
}) {}
