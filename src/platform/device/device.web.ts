import { Device as DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { pluginOnThisPlatform } from '@/platform/capacitor_plugin';
import type { DevicePort, LocaleFacts } from '@/platform/ports';
import type { LocaleParts } from './locale_parts';
import type * as AbbreviationTable from './tz_abbreviation';

const Device = pluginOnThisPlatform(DevicePlugin, () => new DeviceWeb());

/**
 * Device facts: the installation id from the device plugin (a random id kept
 * in local storage in a browser) and the locale facts from `Intl`. The zone's
 * abbreviation comes from the tz database's own names, since `Intl` answers
 * "GMT+5" for Asia/Karachi in English locales where the platform says "PKT".
 * That table is a chunk of its own, loaded by `ready` in parallel with
 * start-up; the locale's parts are read from the page's start on.
 */
export class WebDevice implements DevicePort {
  private table: typeof AbbreviationTable | undefined;
  private loading: Promise<void> | undefined;
  private parts: Promise<LocaleParts> | undefined;

  ready(): Promise<void> {
    void this.localeParts();
    return (this.loading ??= import('./tz_abbreviation').then((table) => {
      this.table = table;
    }));
  }

  async deviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async localeFacts(): Promise<LocaleFacts> {
    return {
      ...(await this.localeParts()),
      timeZoneIdentifier: localZone(),
      secondsFromGmt: -new Date().getTimezoneOffset() * 60,
    };
  }

  /** Read once, from the page's start on: the locale of a running app does not change. */
  private localeParts(): Promise<LocaleParts> {
    return (this.parts ??= import('./locale_parts_at_start').then(
      ({ localePartsAtStart }) => localePartsAtStart,
    ));
  }

  timeZoneAbbreviation(at: Date = new Date()): string {
    if (!this.table) throw new Error('the time-zone table is not loaded yet: await ready() first');
    return this.table.tzAbbreviation(localZone(), at) ?? intlAbbreviation(at);
  }
}

/** Where the browser has Temporal; it names the zone without the cost of a first `Intl` formatter. */
declare const Temporal: { Now: { timeZoneId(): string } } | undefined;

function localZone(): string {
  return typeof Temporal === 'undefined'
    ? Intl.DateTimeFormat().resolvedOptions().timeZone
    : Temporal.Now.timeZoneId();
}

function intlAbbreviation(at: Date): string {
  return (
    new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(at)
      .find((part) => part.type === 'timeZoneName')?.value ?? ''
  );
}
