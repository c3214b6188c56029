import { defineRecord, int, records, text } from './record';

/** One app rule. */
export class AppSettings extends defineRecord('AppSettings', {
  /** "ALLOWED" or "BLOCKED". */
  status: text,
  uuid: text,
  appIdentifier: text,
  appName: text,
  iconUrl: text,
}) {}

/** The "PARENTAL_PROCESSES" settings document. */
export class AppSettingsResponseModel extends defineRecord('AppSettingsResponseModel', {
  settingsApplied: int,
  appSettings: records(() => AppSettings),
  code: text,
}) {}
