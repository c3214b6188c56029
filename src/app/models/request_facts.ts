/** Fixed values that the service's requests carry besides what the parent typed. */

export const RESELLER_ID = 'rookmere';
export const PRODUCT_VERSION = 'DROID-1.273.0';
export const PRODUCT_NAME = 'QuillHaven';
export const PLATFORM = 'android';
/** The language the device notifications are asked for in. */
export const NOTIFICATION_LANGUAGE = 'en';

/** The device facts read at start (the app-wide service holds them). */
export interface RequestDeviceFacts {
  readonly deviceKey?: string | undefined;
  readonly regionCode?: string | undefined;
  readonly languageCode?: string | undefined;
  readonly timeZone?: string | undefined;
  readonly secondsFromGMT?: number | undefined;
}

/** An integer as decimal text; the text "null" when absent. */
export function decimalText(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** The fields that the sign-in and registration requests share, in their order. */
export function deviceFields(facts: RequestDeviceFacts) {
  return {
    resellerId: RESELLER_ID,
    deviceKey: facts.deviceKey ?? null,
    productVersion: PRODUCT_VERSION,
    country: 'N/A',
    countryCode: facts.regionCode ?? null,
    language: 'N/A',
    languageCode: facts.languageCode ?? null,
    timeZone: facts.timeZone ?? null,
    timeZoneOffsetSeconds: decimalText(facts.secondsFromGMT),
    appType: 'Parent',
  };
}
