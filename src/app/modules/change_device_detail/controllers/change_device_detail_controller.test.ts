import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { AppService } from '@/app/services/app_service';
import {
  showAlertDialog,
  showDeleteAlertDialog,
  showLoadingDialog,
} from '@/app/shared/custom_dialogue';
import { log } from '@/app/utils/log_util';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { dialogEvents } from '@/test/recording_dialogs';
import { ChangeDeviceDetailBinding } from '../bindings/change_device_detail_binding';
import { ChangeDeviceDetailController } from './change_device_detail_controller';
import {
  children,
  registerSignedInParent,
  sampleDevice,
  startDeviceServer,
} from '@/test/device_screens';

// Vitest hoists these mocks above the imports, so the controller gets the replacements although
// the calls are written below.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
// The same module exports dialogEvents, imported above, so the controller's dialogs and the
// assertions work on one array.
vi.mock('@/app/shared/custom_dialogue', () => import('@/test/recording_dialogs'));

/**
 * Called at module level because it registers its own afterEach, which empties the seen requests
 * and restores the default reply, code "100".
 */
const server = startDeviceServer();
const device = sampleDevice();

/**
 * Order matters here: the parent and home controller are registered first because the device
 * controller finds HomeController while it is constructed. The push supplies the argument that
 * onInit reads, so the lookup comes last. Passing undefined would select the default argument,
 * which is why the test of missing arguments passes an empty object.
 */
async function openScreen(argument: unknown = { devices: device, users: children }) {
  await registerSignedInParent();
  Nav.setRoutes([
    { name: Routes.home, view: () => null },
    { name: Routes.changeDeviceDetail, view: () => null, binding: new ChangeDeviceDetailBinding() },
  ]);
  void Nav.replaceAll(Routes.home);
  void Nav.push(Routes.changeDeviceDetail, argument);
  return Get.find(ChangeDeviceDetailController);
}

const stack = () => Nav.stack.map((entry) => entry.name);

beforeEach(() => {
  // Emptied in place, since the mocked dialogs keep writing to this same array; an imported
  // binding could not be reassigned anyway.
  dialogEvents.length = 0;
  // Clears recorded calls, which the "not called" assertion on the loading dialog depends on.
  vi.clearAllMocks();
});

describe('opening', () => {
  it('fills the label from the device and chooses no child', async () => {
    const controller = await openScreen();
    expect(controller.deviceLabelField.text).toBe("Emma's phone");
    expect(controller.selectedChild).toBeUndefined();
    expect(controller.users).toEqual(children);
  });

  it('reads missing arguments as no device and no children', async () => {
    const controller = await openScreen({});
    expect(controller.deviceLabelField.text).toBe('');
    expect(controller.users).toEqual([]);
  });
});

describe('rename and move', () => {
  // The choice is an index into children. With none, newSubUserId falls back to the device's own
  // 9001; index 2 gives 9003 and index 1 gives 9002, which shows that the record and not the
  // shared name Noah decides the target.
  it.each([
    {
      case: 'no child chosen keeps the device with its child',
      choose: undefined,
      newSubUserId: '9001',
    },
    { case: 'the second of two children named Noah', choose: 2, newSubUserId: '9003' },
    { case: 'the first of two children named Noah', choose: 1, newSubUserId: '9002' },
  ])('sends the query fields in order: $case', async ({ choose, newSubUserId }) => {
    const controller = await openScreen();
    if (choose !== undefined) controller.selectChild(children[choose]!);
    // An empty label has to reach the server as an empty field, not be dropped or replaced by the
    // old label.
    controller.deviceLabelField.setText('');
    await controller.updateDeviceDetails();
    const [request] = server.seen;
    expect(request?.method).toBe('POST');
    expect(request?.url.pathname).toBe('/device/remap.do');
    // Spreading the parameters keeps their order and yields decoded strings, so the numeric id
    // 7001 appears as '7001'. The plus sign in the user name must be percent-encoded by the
    // client; sent raw, it would decode to a space.
    expect([...request!.url.searchParams]).toEqual([
      ['userName', 'parent+1@example.com'],
      ['deviceId', '7001'],
      ['subUserId', '9001'],
      ['newSubUserId', newSubUserId],
      ['deviceLabel', ''],
      ['productName', 'QuillHaven'],
    ]);
    expect(request?.body).toBe('');
  });

  // Success needs the string "100" in either field and an answered status. The number 100 is
  // refused, a 302 still counts as an answer, and a 404 is refused whatever its body says.
  it.each([
    { case: 'code "100"', status: 200, json: { code: '100' }, success: true },
    { case: 'a redirect with code "100"', status: 302, json: { code: '100' }, success: true },
    {
      case: 'ErrorCode "100" without code',
      status: 200,
      json: { ErrorCode: '100' },
      success: true,
    },
    {
      case: 'ErrorCode "100" beside code "101"',
      status: 200,
      json: { code: '101', ErrorCode: '100' },
      success: true,
    },
    { case: 'code 100 as a number', status: 200, json: { code: 100 }, success: false },
    { case: 'status 404 with code "100"', status: 404, json: { code: '100' }, success: false },
    { case: 'a body that is not JSON', status: 200, text: 'not json', success: false },
  ])('$case: success $success', async ({ status, json, text, success }) => {
    const controller = await openScreen();
    server.reply({ status, json, text });
    await controller.updateDeviceDetails();
    const message = success ? 'device_label_upd_succ' : 'general_error_message';
    // Comparing the whole list fixes the order, loading closed before the alert, and also rules
    // out a second alert.
    expect(dialogEvents).toEqual(['loading', 'loading closed', `alert QuillHaven / ${message}`]);
    expect(stack()).toEqual(success ? [Routes.home] : [Routes.home, Routes.changeDeviceDetail]);
  });

  // The mocked alert stays open until closeAlert runs, which exposes the moment between the
  // server's success and the parent's acknowledgement.
  it('replaces the stack with home only once the success alert is closed', async () => {
    let closeAlert!: () => void;
    vi.mocked(showAlertDialog).mockImplementationOnce(
      () => new Promise((resolve) => (closeAlert = () => resolve(true))),
    );
    const controller = await openScreen();
    // Not awaited yet: the method cannot finish while the alert is open, so awaiting here would
    // hang the test.
    const saving = controller.updateDeviceDetails();
    // The alert appears only after the request has been answered, so the test polls until the mock
    // has handed over its resolver.
    await vi.waitFor(() => expect(closeAlert).toBeDefined());
    expect(stack()).toEqual([Routes.home, Routes.changeDeviceDetail]);
    closeAlert();
    await saving;
    expect(stack()).toEqual([Routes.home]);
  });

  it('closes the loading dialog and shows the general failure when the request fails', async () => {
    const controller = await openScreen();
    server.reply({ status: 500, json: {} });
    await controller.updateDeviceDetails();
    expect(dialogEvents).toEqual([
      'loading',
      'loading closed',
      'alert QuillHaven / general_error_message',
    ]);
    expect(stack()).toEqual([Routes.home, Routes.changeDeviceDetail]);
  });
});

describe('a change that ends without a reply', () => {
  it.each([
    {
      change: 'a rename',
      send: (controller: ChangeDeviceDetailController) => controller.updateDeviceDetails(),
    },
    {
      change: 'a delete',
      send: (controller: ChangeDeviceDetailController) => controller.deleteChildDevice(),
    },
  ])(
    '$change is sent once, says the connection failed, and then goes home, which fetches the account again',
    async ({ send }) => {
      const controller = await openScreen();
      const appService = Get.find(AppService);
      runInAction(() => (appService.refreshHome = false));
      let closeAlert!: () => void;
      vi.mocked(showAlertDialog).mockImplementationOnce(
        () => new Promise((resolve) => (closeAlert = () => resolve(true))),
      );
      server.reply({ broken: true });
      const sending = send(controller);
      await vi.waitFor(() => expect(closeAlert).toBeDefined());
      expect(dialogEvents).toEqual(['loading', 'loading closed']);
      expect(showAlertDialog).toHaveBeenCalledWith('QuillHaven', 'socket_exception_error_message');
      expect(stack()).toEqual([Routes.home, Routes.changeDeviceDetail]);
      expect(appService.refreshHome).toBe(false);

      closeAlert();
      await sending;
      expect(stack()).toEqual([Routes.home]);
      expect(appService.refreshHome).toBe(true);
      expect(server.seen).toHaveLength(1);
    },
  );
});

describe('delete', () => {
  it('sends nothing when the confirmation is cancelled', async () => {
    // The controller goes on only when the answer is exactly true; false stops it before the
    // loading dialog and the request.
    vi.mocked(showDeleteAlertDialog).mockResolvedValueOnce(false);
    const controller = await openScreen();
    await controller.deleteChildDevice();
    expect(showDeleteAlertDialog).toHaveBeenCalledWith('parent_device_delete_message');
    expect(server.seen).toEqual([]);
    expect(showLoadingDialog).not.toHaveBeenCalled();
  });

  it('sends the ids in the address and the whole map, device included, as formData', async () => {
    const controller = await openScreen();
    await controller.deleteChildDevice();
    const [request] = server.seen;
    // The ids travel twice: as text in the address and as numbers inside the formData JSON checked
    // below.
    expect(request?.url.pathname + request!.url.search).toBe(
      '/secure/devices/delete.do?productName=QuillHaven&resellerId=rookmere&deviceId=7001&licenseId=501',
    );
    const formData = JSON.parse(new URLSearchParams(request!.body).get('formData')!);
    // The licence key comes from the home controller's current licence, set up with the signed-in
    // parent; the other licence and device ids come from the device itself.
    expect(formData).toEqual({
      userName: 'parent+1@example.com',
      productName: 'QuillHaven',
      resellerId: 'rookmere',
      deviceId: 7001,
      licenseId: 501,
      licenseKey: 'LK-REGULAR-0001',
      devices: [device.toJson()],
    });
    // toEqual ignores the order of keys, so the order in which the map was serialised is checked
    // separately.
    expect(Object.keys(formData)).toEqual([
      'userName',
      'productName',
      'resellerId',
      'deviceId',
      'licenseId',
      'licenseKey',
      'devices',
    ]);
    expect(stack()).toEqual([Routes.home]);
  });

  // A delete is stricter than a rename: the 302 with code "100" that a rename accepts is refused
  // here, because only status 200 counts. Success shows no alert and goes straight home.
  it.each([
    {
      case: 'ErrorCode "100" without code',
      status: 200,
      json: { ErrorCode: '100' },
      success: true,
    },
    { case: 'a redirect with code "100"', status: 302, json: { code: '100' }, success: false },
    { case: 'code "404"', status: 200, json: { code: '404' }, success: false },
    { case: 'a body that is not JSON', status: 200, text: '<html>', success: false },
  ])('$case: success $success', async ({ status, json, text, success }) => {
    const controller = await openScreen();
    server.reply({ status, json, text });
    await controller.deleteChildDevice();
    expect(dialogEvents).toEqual(
      success
        ? ['loading', 'loading closed']
        : ['loading', 'loading closed', 'alert delete / parent_device_delete_general_message'],
    );
    expect(stack()).toEqual(success ? [Routes.home] : [Routes.home, Routes.changeDeviceDetail]);
  });

  it.each([
    {
      case: 'a failed request (503)',
      fail: () => server.reply({ status: 503, json: {} }),
      sent: 1,
    },
    {
      case: 'a throw while the request is built',
      fail: () =>
        vi.spyOn(device, 'toJson').mockImplementationOnce(() => {
          throw new TypeError('the device cannot be written');
        }),
      sent: 0,
    },
  ])(
    "logs $case and shows the delete's own alert, not the connection alert",
    async ({ fail, sent }) => {
      const controller = await openScreen();
      const appService = Get.find(AppService);
      runInAction(() => (appService.refreshHome = false));
      fail();
      await controller.deleteChildDevice();
      expect(dialogEvents).toEqual([
        'loading',
        'loading closed',
        'alert delete / parent_device_delete_general_message',
      ]);
      expect(server.seen).toHaveLength(sent);
      expect(appService.refreshHome).toBe(false);
      expect(
        vi
          .mocked(log)
          .mock.calls.some(([entry]) =>
            String(entry).startsWith('ChageDeviceDetailController.deleteDEvice : '),
          ),
      ).toBe(true);
    },
  );
});
