import { defineRecord, int, records, text } from './record';

/** One emergency contact. */
export class EmergencyNumbers extends defineRecord('EmergencyNumbers', {
  contactName: text,
  phoneNumber: text,
}) {}

/** The "EMERGENCY_NUMBERS" settings document. */
export class EmergencyNumberResponseModel extends defineRecord('EmergencyNumberResponseModel', {
  settingsApplied: int,
  emergencyNumbers: records(() => EmergencyNumbers),
  code: text,
}) {}
