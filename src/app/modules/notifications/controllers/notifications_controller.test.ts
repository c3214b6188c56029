/*
 * Drives the notifications controller through real navigation: openScreen sets the routes, puts
 * the screen above home with the given argument and returns the controller that the binding
 * registered. The tests then cover defaults for an absent argument, the shape of the child's name
 * and the hand-over of an address to the page of one notification.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notifications } from '@/app/models/notification_response';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { NotificationsBinding } from '../bindings/notifications_binding';
import { NotificationsController } from './notifications_controller';

// Opening the screen logs the whole list, so the logger is replaced to keep that out of the test
// output.
vi.mock('@/app/utils/log_util', () => ({ log: vi.fn() }));

function openScreen(argument: unknown) {
  Nav.setRoutes([
    { name: Routes.home, view: () => null },
    { name: Routes.notifications, view: () => null, binding: new NotificationsBinding() },
    { name: Routes.notificationWebview, view: () => null },
  ]);
  void Nav.replaceAll(Routes.home);
  void Nav.push(Routes.notifications, argument);
  return Get.find(NotificationsController);
}

describe('NotificationsController', () => {
  it('reads missing arguments as empty', () => {
    const controller = openScreen(undefined);
    expect([
      controller.deviceLabel,
      controller.user,
      controller.avatarPath,
      controller.childName,
    ]).toEqual(['', '', '', '']);
    expect(controller.notifications).toEqual([]);
  });

  it.each([
    { user: 'aNNA\n', shown: 'Anna' },
    { user: ' anna', shown: 'anna' },
  ])('shows the child "$user" as "$shown", as the card does', ({ user, shown }) => {
    // Trimming first and capitalising afterwards would break the second row: ' anna' has to keep
    // its small a, while 'aNNA\n' becomes 'Anna'.
    expect(openScreen({ user }).childName).toBe(shown);
  });

  it('opens each notification page with its own address', () => {
    const notifications = ['https://a.example/1', 'https://a.example/2'].map(
      (url) =>
        new Notifications({
          name: 'Web',
          message: 'Web: see more',
          clickAbleText: 'see more',
          url,
        }),
    );
    const controller = openScreen({
      deviceLabel: 'Tab',
      user: 'Noah',
      notifications,
      avatarPath: 'assets/images/boy_2.png',
    });
    // Takes the second of two addresses, so code that opened the first one regardless would fail.
    controller.openNotificationPage(notifications[1]!.url!);
    expect(Nav.current).toMatchObject({
      name: Routes.notificationWebview,
      argument: 'https://a.example/2',
    });
  });
});
