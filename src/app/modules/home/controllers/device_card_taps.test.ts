import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationResponse } from '@/app/models/notification_response';
import { Devices } from '@/app/models/signin_response';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/platform/framework/navigator';
import { DeviceCardTaps, type HomeCardsState } from './device_card_taps';

const devices = ['Emma', 'Noah', 'Mia'].map(
  (child, index) =>
    new Devices({ deviceId: 7001 + index, deviceLabel: `${child}'s phone`, users: [child] }),
);

/** Home's badges: entry i holds the notifications of card i, each named after its child. */
const badges = devices.map((device, index) =>
  NotificationResponse.fromJson({
    code: '100',
    notifications: Array.from({ length: index + 1 }, (_, n) => ({
      name: `${device.users?.[0]} ${n + 1}`,
    })),
  }),
);

function tapsOn(childNotifications: NotificationResponse[]): DeviceCardTaps {
  const home: HomeCardsState = { localStore: undefined, users: [], childNotifications };
  return new DeviceCardTaps(home);
}

function opened() {
  const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
  return () => push.mock.calls;
}

afterEach(() => vi.restoreAllMocks());

describe('the notifications badge of a card', () => {
  it.each([
    { position: 0, names: ['Emma 1'] },
    { position: 1, names: ['Noah 1', 'Noah 2'] },
    { position: 2, names: ['Mia 1', 'Mia 2', 'Mia 3'] },
  ])('on card $position opens that card’s own list', ({ position, names }) => {
    const calls = opened();
    const device = devices[position]!;
    tapsOn(badges).openNotifications(device, position);
    const [[route, argument]] = calls() as [[string, Record<string, unknown>]];
    expect(route).toBe(Routes.notifications);
    expect({
      ...argument,
      notifications: (argument.notifications as { name?: string }[]).map((entry) => entry.name),
    }).toEqual({
      deviceLabel: device.deviceLabel,
      user: device.users?.[0],
      notifications: names,
      avatarPath: `assets/images/boy_${position + 1}.png`,
    });
  });

  it('opens no list of another card when its own notifications were not fetched', () => {
    const calls = opened();
    tapsOn(badges.slice(0, 1)).openNotifications(devices[1]!, 1);
    expect(calls()[0]?.[1]).toMatchObject({
      deviceLabel: "Noah's phone",
      notifications: undefined,
    });
  });
});
