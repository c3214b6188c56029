import { defineRecord, int, records, text } from './record';

/** One address rule. */
export class Urls extends defineRecord('Urls', {
  url: text,
  /** "ALLOWED" or "BLOCKED". */
  type: text,
}) {}

/** The "PARENTAL_URLS" settings document. */
export class WebUrlResponseModel extends defineRecord('WebUrlResponseModel', {
  settingsApplied: int,
  urls: records(() => Urls),
  code: text,
}) {}
