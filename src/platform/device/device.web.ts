import { Device } from '@capacitor/device';
import type { DevicePort, LocaleFacts } from '@/platform/ports';
import type * as AbbreviationTable from './tz_abbreviation';

/**
 * Device facts: the installation id from the device plugin (a random id kept
 * in local storage in a browser) and the locale facts from `Intl`. The zone's
 * abbreviation comes from the tz database's own names, since `Intl` answers
 * "GMT+5" for Asia/Karachi in English locales where the platform says "PKT".
 * That table is a chunk of its own, loaded by `ready` in parallel with start-up.
 */
export class WebDevice implements DevicePort {
  private table: typeof AbbreviationTable | undefined;
  private loading: Promise<void> | undefined;

  ready(): Promise<void> {
    return (this.loading ??= import('./tz_abbreviation').then((table) => {
      this.table = table;
    }));
  }

  async deviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async localeFacts(): Promise<LocaleFacts> {
    const locale = new Intl.Locale(deviceLocaleTag()).maximize();
    return {
      regionCode: locale.region ?? '',
      languageCode: locale.language,
      timeZoneIdentifier: localZone(),
      secondsFromGmt: -new Date().getTimezoneOffset() * 60,
      decimalSeparator: numberPart(locale.baseName, 'decimal') ?? '.',
      pmSymbol: pmSymbol(locale.baseName) ?? 'PM',
    };
  }

  timeZoneAbbreviation(at: Date = new Date()): string {
    if (!this.table) throw new Error('the time-zone table is not loaded yet: await ready() first');
    return this.table.tzAbbreviation(localZone(), at) ?? intlAbbreviation(at);
  }
}

/** The device's preferred locale as a BCP 47 tag. */
export function deviceLocaleTag(): string {
  return (
    (typeof navigator !== 'undefined' && navigator.language) ||
    Intl.DateTimeFormat().resolvedOptions().locale
  );
}

function localZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function numberPart(locale: string, type: Intl.NumberFormatPartTypes): string | undefined {
  return new Intl.NumberFormat(locale).formatToParts(1.5).find((part) => part.type === type)?.value;
}

function pmSymbol(locale: string): string | undefined {
  const afternoon = new Date(2000, 0, 1, 15);
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true })
    .formatToParts(afternoon)
    .find((part) => part.type === 'dayPeriod')?.value;
}

function intlAbbreviation(at: Date): string {
  return (
    new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value ?? ''
  );
}
