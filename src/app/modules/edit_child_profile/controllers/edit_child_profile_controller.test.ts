/*
 * Checks that each entry of the profile menu opens the right screen with the right argument. The
 * menu is opened by real navigation with a device and its users, one controller method is called,
 * and the navigation stack is then inspected. The views return null, since only routes and
 * arguments matter here.
 */
import { describe, expect, it, vi } from 'vitest';
import { Devices, Users } from '@/app/models/signin_response';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { EditChildProfileBinding } from '../bindings/edit_child_profile_binding';
import { EditChildProfileController } from './edit_child_profile_controller';

vi.mock('@/app/utils/log_util', () => ({ log: vi.fn() }));

const device = new Devices({
  deviceId: 7001,
  deviceLabel: "Emma's phone",
  registrationCode: 'RC7001',
});
const users = [new Users({ userName: 'Emma', subUserId: 9001 })];

/**
 * The argument must go in with the push, because the controller copies device and users from it in
 * onInit. Home is placed below the menu, so a later push gives a stack of three.
 */
function openMenu(argument: unknown) {
  const names = [
    Routes.home,
    Routes.editChildDetails,
    Routes.changeDeviceDetail,
    Routes.installInsctructions,
  ];
  Nav.setRoutes([
    ...names.map((name) => ({ name, view: () => null })),
    { name: Routes.editChildProfile, view: () => null, binding: new EditChildProfileBinding() },
  ]);
  void Nav.replaceAll(Routes.home);
  void Nav.push(Routes.editChildProfile, argument);
  return Get.find(EditChildProfileController);
}

describe('EditChildProfileController', () => {
  // The arguments differ in shape: the bare device, the device with its users, and the device with
  // its registration code, "RC7001" here, copied out beside it.
  it.each([
    {
      entry: 'child details',
      open: (c: EditChildProfileController) => c.openChildDetails(),
      route: Routes.editChildDetails,
      argument: device,
    },
    {
      entry: 'device details',
      open: (c: EditChildProfileController) => c.openDeviceDetails(),
      route: Routes.changeDeviceDetail,
      argument: { devices: device, users },
    },
    {
      entry: 'reinstall',
      open: (c: EditChildProfileController) => c.openReinstallInstructions(),
      route: Routes.installInsctructions,
      argument: { registrationCode: 'RC7001', device },
    },
  ])('opens $entry on top of the menu with its argument', ({ open, route, argument }) => {
    open(openMenu({ devices: device, users }));
    // Comparing the whole stack shows that the menu stays underneath rather than being replaced.
    expect(Nav.stack.map((entry) => entry.name)).toEqual([
      Routes.home,
      Routes.editChildProfile,
      route,
    ]);
    expect(Nav.current?.argument).toEqual(argument);
  });

  it('passes absent values on when opened without an argument', () => {
    const controller = openMenu(undefined);
    controller.openDeviceDetails();
    // toEqual treats undefined properties like absent ones, so this proves that an object is
    // passed with no device or users in it.
    expect(Nav.current?.argument).toEqual({ devices: undefined, users: undefined });
  });
});
