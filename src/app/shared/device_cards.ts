/**
 * What a device card shows, worked out from the device record and the card's
 * position alone, so the view and the route arguments agree on it.
 */
import type { Devices } from '@/app/models/signin_response';

export type CardKind = 'unregistered' | 'iphone' | 'registered';

/** The child app has not registered a device without a key yet; an iPhone has no reports. */
export function cardKind(device: Devices): CardKind {
  if (device.deviceKey == null) return 'unregistered';
  if ((device.platform ?? '').toLowerCase() === 'iphone') return 'iphone';
  return 'registered';
}

const barColours = ['#D59703', '#38568B', '#2A8633'] as const;

/** Avatars and bar colours repeat every three cards. */
export function avatarPath(position: number): string {
  return `assets/images/boy_${(position % 3) + 1}.png`;
}

export function barColour(position: number): string {
  return barColours[position % 3]!;
}

/** The first child's name, capitalised, on one line; "N/A" when the device has no child. */
export function nameLine(device: Devices): string {
  const first = device.users?.[0];
  if (first === undefined) return 'N/A';
  return capitalise(first)
    .replace(/\r\n|\r|\n/g, '')
    .trim();
}

function capitalise(text: string): string {
  if (text.trim() === '') return text;
  const [head = '', ...rest] = Array.from(text);
  return head.toUpperCase() + rest.join('').toLowerCase();
}

/** The Android icon only for the exact platform text "android". */
export function platformIcon(device: Devices): string {
  return device.platform === 'android' ? 'assets/svgs/android.svg' : 'assets/svgs/apple.svg';
}
