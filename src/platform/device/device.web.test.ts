/*
 * Runs the web device under chosen time zones by setting TZ, which Node reads for its local time.
 * The abbreviation needs `ready` to have finished first; the locale facts do not.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebDevice } from './device.web';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('WebDevice', () => {
  // The date matters as well as the zone: Berlin in July is on summer time, hence CEST.
  it.each([
    ['Asia/Karachi', '2026-12-21T10:00:00Z', 'PKT'],
    ['Europe/Berlin', '2026-07-01T10:00:00Z', 'CEST'],
    ['UTC', '2026-07-01T10:00:00Z', 'UTC'],
  ])('names the local zone %s at %s as the tz database does: %s', async (zone, at, expected) => {
    process.env.TZ = zone;
    const device = new WebDevice();
    await device.ready();
    expect(device.timeZoneAbbreviation(new Date(at))).toBe(expected);
  });

  it('refuses to name the zone before its table has loaded', () => {
    expect(() => new WebDevice().timeZoneAbbreviation()).toThrow(/not loaded/);
  });

  it('reads the zone and its offset from the environment', async () => {
    process.env.TZ = 'Asia/Karachi';
    const facts = await new WebDevice().localeFacts();
    // Karachi is five hours ahead of UTC without summer time at present, so 18000 seconds holds
    // all year.
    expect(facts).toMatchObject({ timeZoneIdentifier: 'Asia/Karachi', secondsFromGmt: 5 * 3600 });
    // Language and separator depend on the machine running the test, so only their form is
    // checked.
    expect(facts.languageCode).toMatch(/^[a-z]{2,3}$/);
    expect(facts.decimalSeparator).toMatch(/^[.,٫]$/);
  });
});
