/*
 * Answers the device port from plain fields, so a test controls the id, zone and locale without
 * touching the environment.
 */
import type { DevicePort, LocaleFacts } from '@/platform/ports';

export interface FakeDeviceOptions extends Partial<LocaleFacts> {
  deviceId?: string;
  /** What `timeZoneAbbreviation` answers at every moment. */
  zoneAbbreviation?: string;
}

/** Device facts fixed by the test; every field may be changed between calls. */
export class FakeDevice implements DevicePort {
  id: string;
  zoneAbbreviation: string;
  facts: LocaleFacts;

  constructor(options: FakeDeviceOptions = {}) {
    // Takes the two device options out, so that `facts` holds locale facts alone.
    const { deviceId = 'fake-device-id', zoneAbbreviation = 'UTC', ...facts } = options;
    this.id = deviceId;
    this.zoneAbbreviation = zoneAbbreviation;
    // The given facts are spread last and so win over these defaults.
    this.facts = {
      regionCode: 'US',
      languageCode: 'en',
      timeZoneIdentifier: 'UTC',
      secondsFromGmt: 0,
      decimalSeparator: '.',
      pmSymbol: 'PM',
      ...facts,
    };
  }

  async ready(): Promise<void> {}

  async deviceId(): Promise<string> {
    return this.id;
  }

  async localeFacts(): Promise<LocaleFacts> {
    // A copy, so changing `facts` later does not alter an answer already given.
    return { ...this.facts };
  }

  timeZoneAbbreviation(_at?: Date): string {
    return this.zoneAbbreviation;
  }
}
