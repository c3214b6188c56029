import { describe, expect, it } from 'vitest';
import type { Devices } from '@/app/models/signin_response';
import { avatarPath, barColour, cardKind, nameLine, platformIcon } from './device_cards';

const device = (fields: Partial<Devices>) => fields as Devices;

describe('device cards', () => {
  it.each([
    ['no device key', { platform: 'android' }, 'unregistered', 'assets/svgs/android.svg'],
    ['"android"', { deviceKey: 'k', platform: 'android' }, 'registered', 'assets/svgs/android.svg'],
    ['"Android"', { deviceKey: 'k', platform: 'Android' }, 'registered', 'assets/svgs/apple.svg'],
    ['"iPhone"', { deviceKey: 'k', platform: 'iPhone' }, 'iphone', 'assets/svgs/apple.svg'],
    ['"IPHONE"', { deviceKey: 'k', platform: 'IPHONE' }, 'iphone', 'assets/svgs/apple.svg'],
    ['no platform', { deviceKey: 'k' }, 'registered', 'assets/svgs/apple.svg'],
  ])('a device with %s gets the %s card and the icon %s', (_case, fields, kind, icon) => {
    expect(cardKind(device(fields))).toBe(kind);
    expect(platformIcon(device(fields))).toBe(icon);
  });

  it.each([
    [['ANNA\n'], 'Anna'],
    [[' ANNA'], 'anna'],
    [['   '], ''],
    [[], 'N/A'],
    [undefined, 'N/A'],
  ])('reads the child %j as %j', (users, expected) => {
    expect(nameLine(device({ deviceKey: 'k', platform: 'iphone', users }))).toBe(expected);
  });

  it('repeats the avatars and bar colours every three cards', () => {
    expect([0, 1, 2, 3].map(avatarPath)).toEqual([
      'assets/images/boy_1.png',
      'assets/images/boy_2.png',
      'assets/images/boy_3.png',
      'assets/images/boy_1.png',
    ]);
    expect([0, 1, 2, 3].map(barColour)).toEqual(['#D59703', '#38568B', '#2A8633', '#D59703']);
  });
});
