import { defineRecord, int, text } from './record';

/** The "LOCATION" settings document; the interval stands first. */
export class LocationSettingResponseModel extends defineRecord('LocationSettingResponseModel', {
  /** Minutes between positions, as typed. */
  interval: text,
  settingsApplied: int,
  code: text,
}) {}
