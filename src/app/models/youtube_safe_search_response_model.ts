import { defineRecord, int, text } from './record';

/** The "YOUTUBE_SAFE_SEARCH" settings document; the switch stands first. */
export class YouTubeSafeSearchResponseModel extends defineRecord('YouTubeSafeSearchResponseModel', {
  /** "ON" or "OFF". */
  youtubeSafeSearch: text,
  settingsApplied: int,
  code: text,
}) {}
