import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStore } from '@/app/data/local/local_store';
import { DevicesInfoModel } from '@/app/models/devices_info_model';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import { Users } from '@/app/models/signin_response';
import { AddNewChildBinding } from '@/app/modules/add_new_child/bindings/add_new_child_binding';
import { AddNewChildController } from '@/app/modules/add_new_child/controllers/add_new_child_controller';
import type { AppService } from '@/app/services/app_service';
import { showAlertDialog } from '@/app/shared/custom_dialogue';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { mockServer, startTestApp } from '@/test/app_test_support';
import { dialogEvents } from '@/test/recording_dialogs';
import { AddChildBinding } from '@/app/modules/add_child/bindings/add_child_binding';
import {
  AddChildController,
  newChildEntry,
} from '@/app/modules/add_child/controllers/add_child_controller';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/app/shared/custom_dialogue', () => import('@/test/recording_dialogs'));

/** The service's answer; `broken` ends the connection without a reply. */
let reply: { status: number; body: unknown } | 'broken' = { status: 200, body: { code: '100' } };
const sent: { url: URL; formData: unknown }[] = [];
mockServer(
  http.post('http://main.test/secure/add/device/new', async ({ request }) => {
    const form = new URLSearchParams(await request.text());
    sent.push({ url: new URL(request.url), formData: JSON.parse(form.get('formData') ?? 'null') });
    if (reply === 'broken') return HttpResponse.error();
    return HttpResponse.json(reply.body as object, { status: reply.status });
  }),
);

let store: LocalStore;
let appService: AppService;

/**
 * Has to run before a screen is opened, since it starts the app, fills the store and sets the
 * routes. `refreshHome` starts as false here, although the service's own default is true, so that
 * a later true can only come from the send under test.
 */
async function surroundings({ snapshot = true } = {}) {
  ({ store, appService } = await startTestApp({
    preferences: { user_email: 'pa+rent@example.com' },
    appService: { refreshHome: false },
  }));
  if (snapshot) {
    // The request takes the first licence of the stored snapshot, so this single entry is the
    // source of `licenseKey` 'LK-1' and `licenseId` '501' in the expected form data.
    const model = DevicesInfoModel.fromJson({
      licenses: [{ licenseKey: 'LK-1', licenseId: 501, devices: [] }],
    });
    await store.writeTxn(() =>
      GetDevicesInfoModelCollection.devicesInfoModels(store)
        .put(model)
        .then(() => undefined),
    );
  }
  // The views draw nothing because the tests drive the controllers directly; the routes matter for
  // their names on the stack and for their bindings.
  Nav.setRoutes([
    { name: '/home', view: () => null },
    { name: '/add-child', view: () => null, binding: new AddChildBinding() },
    { name: '/add-new-child', view: () => null, binding: new AddNewChildBinding() },
  ]);
  void Nav.replaceAll('/home');
}

/**
 * The first two share a name and differ only in `subUserId`; the third is a real child whose name
 * reads like the entry for adding a new one. A choice compared by name alone would mix them up.
 */
const children = [
  Users.fromJson({ userName: 'Sam', subUserId: 1 }),
  Users.fromJson({ userName: 'Sam', subUserId: 2 }),
  Users.fromJson({ userName: 'Add new child', subUserId: 3 }),
];

/**
 * The push is not awaited: the lookup right after it relies on the controller being registered by
 * the time `push` returns.
 */
function openAddChild(argument: unknown): AddChildController {
  void Nav.push('/add-child', argument);
  return Get.find(AddChildController);
}

const stack = () => Nav.stack.map((entry) => entry.name);
/** The request has ended: the loading dialog, opened at once by every send, is closed. */
const requestEnded = () => vi.waitFor(() => expect(dialogEvents).toContain('loading closed'));
const sentOnce = ['loading', 'loading closed'];
const generalError = 'alert QuillHaven / general_error_message';
const alreadyThere =
  'alert sub_user_already_exsist_message / sub_user_already_exsist_error_message';

beforeEach(() => {
  reply = { status: 200, body: { code: '100' } };
  sent.length = 0;
  dialogEvents.length = 0;
  vi.clearAllMocks();
});

describe('the add-child screen', () => {
  it('starts with no children when opened without an argument', async () => {
    await surroundings();
    expect(openAddChild(undefined).users).toEqual([]);
  });

  it('sends the request for the chosen child, told apart from a namesake and from the new-child entry', async () => {
    await surroundings();
    const controller = openAddChild(children);
    // If this child were taken for the new-child entry, `next` would open the other screen and the
    // wait for one request below would time out.
    controller.select(children[2]!);
    controller.next();
    await vi.waitFor(() => expect(sent).toHaveLength(1));

    // The plus sign has to travel as %2B; a bare + in a query is commonly decoded as a space,
    // which would name a different account.
    expect(sent[0]!.url.search).toBe('?userName=pa%2Brent%40example.com');
    // Numbers from the app arrive as text: the stored licence id 501 becomes '501' and the zone
    // offset becomes '3600'. The chosen child contributes only its name; `subUserId` is '0'
    // although the child's own is 3.
    expect(sent[0]!.formData).toEqual({
      productName: 'QuillHaven',
      mapDeviceWithIdentityCertificate: 0,
      licenseId: '501',
      licenseKey: 'LK-1',
      user: {
        licenseKey: 'LK-1',
        userName: 'Add new child',
        dob: '2018',
        gender: 'male',
        email: 'pa+rent@example.com',
        password: '',
        isAdmin: 'false',
        productVersion: 'DROID-1.273.0',
        timeZone: 'Europe/Berlin',
        platform: 'android',
        timeZoneOffsetSeconds: '3600',
      },
      device: { deviceLabel: '', subUserId: '0' },
    });
    // Success: back to home, which is asked to fetch again.
    await vi.waitFor(() => expect(stack()).toEqual(['/home']));
    expect(appService.refreshHome).toBe(true);
  });

  it('refuses to send with no child chosen, and opens the add-new-child screen for the new-child entry', async () => {
    await surroundings();
    const controller = openAddChild(children);
    controller.next();
    controller.select(newChildEntry);
    controller.next();
    expect(stack()).toEqual(['/home', '/add-child', '/add-new-child']);
    // A send would have opened the loading dialog at once.
    expect(dialogEvents).toEqual(['alert invalid_child_name / invalid_child_name_message']);
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['code 403', { status: 200, body: { code: '403' } }, alreadyThere],
    ['another code', { status: 200, body: { code: '101' } }, generalError],
    ['status 404', { status: 404, body: { code: '100' } }, generalError],
    ['status 503 (a failed request)', { status: 503, body: {} }, generalError],
  ])('stays on the screen with its choice after %s', async (_name, answer, alert) => {
    await surroundings();
    reply = answer;
    const controller = openAddChild(children);
    controller.select(children[0]!);
    await controller.addNewChild(children[0]!);
    expect(dialogEvents).toEqual([...sentOnce, alert]);
    expect(stack()).toEqual(['/home', '/add-child']);
    expect(controller.selectedChild).toBe(children[0]);
    expect(appService.refreshHome).toBe(false);
  });

  it('sends nothing when no account snapshot is stored', async () => {
    await surroundings({ snapshot: false });
    const controller = openAddChild(children);
    controller.select(children[0]!);
    controller.next();
    await requestEnded();
    expect(sent).toHaveLength(0);
    expect(dialogEvents).toEqual(sentOnce);
  });
});

describe('the add-new-child screen', () => {
  // Goes through the add-child screen first, so the stack is three deep and a success has to leave
  // both screens to reach home.
  function openAddNewChild(name: string): AddNewChildController {
    openAddChild(children);
    void Nav.push('/add-new-child');
    const controller = Get.find(AddNewChildController);
    controller.childNameField.setText(name);
    return controller;
  }

  it('refuses a name of blanks and sends a name with its surrounding blanks', async () => {
    await surroundings();
    const controller = openAddNewChild('  \t ');
    await controller.addNewChild();
    expect(dialogEvents).toEqual(['alert invalid_child_name / invalid_child_name_message']);
    expect(sent).toHaveLength(0);

    controller.childNameField.setText(' Lea ');
    await controller.addNewChild();
    expect((sent[0]!.formData as { user: { userName: string } }).user.userName).toBe(' Lea ');
    expect(stack()).toEqual(['/home']);
    expect(appService.refreshHome).toBe(true);
  });

  it.each([
    ['code 403', { status: 200, body: { code: '403' } }, alreadyThere],
    ['another code', { status: 200, body: { code: '500' } }, generalError],
    ['status 404', { status: 404, body: {} }, generalError],
    ['status 503 (a failed request)', { status: 503, body: {} }, generalError],
    ['a body that is no map', { status: 200, body: 'oops' }, generalError],
  ])('shows an alert and stays after %s', async (_name, answer, alert) => {
    await surroundings();
    reply = answer;
    const controller = openAddNewChild('Lea');
    await controller.addNewChild();
    expect(dialogEvents).toEqual([...sentOnce, alert]);
    expect(stack()).toEqual(['/home', '/add-child', '/add-new-child']);
    expect(controller.childNameField.text).toBe('Lea');
  });
});

describe('a request that ends without a reply', () => {
  it.each([
    {
      screen: 'add-child',
      send: () => {
        const controller = openAddChild(children);
        return controller.addNewChild(children[0]!);
      },
      before: ['/home', '/add-child'],
      after: ['/home'],
    },
    {
      screen: 'add-new-child',
      send: () => {
        openAddChild(children);
        void Nav.push('/add-new-child');
        const controller = Get.find(AddNewChildController);
        controller.childNameField.setText('Lea');
        return controller.addNewChild();
      },
      before: ['/home', '/add-child', '/add-new-child'],
      after: ['/home'],
    },
  ])(
    '$screen: sent once, the connection alert, then home fetches the account again',
    async ({ send, before, after }) => {
      await surroundings();
      reply = 'broken';
      let closeAlert!: () => void;
      vi.mocked(showAlertDialog).mockImplementationOnce(
        () => new Promise((resolve) => (closeAlert = () => resolve(true))),
      );
      const sending = send();
      await vi.waitFor(() => expect(closeAlert).toBeDefined());
      expect(showAlertDialog).toHaveBeenCalledWith('QuillHaven', 'socket_exception_error_message');
      expect(dialogEvents).toEqual(sentOnce);
      // The screen stays under the alert until the parent closes it.
      expect(stack()).toEqual(before);
      expect(appService.refreshHome).toBe(false);

      closeAlert();
      await sending;
      expect(stack()).toEqual(after);
      expect(appService.refreshHome).toBe(true);
      // The service may have added the device: the request is never sent again on its own.
      expect(sent).toHaveLength(1);
    },
  );
});
