/*
 * Exercises both add-child screens against a mocked server, from the controller's action to the
 * recorded request and the resulting navigation. Each test builds a fresh app through
 * `surroundings`, may replace the shared `reply`, opens a screen and triggers its send. The
 * request handler appends what it received to `sent` and answers with whatever `reply` holds at
 * that moment. Outcomes are then read from `sent`, the route stack, the open dialogs and
 * `refreshHome`. `reply` and `sent` outlive a single test, so they are reset before the next one.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalStore } from '@/app/data/local/local_store';
import { DevicesInfoModel } from '@/app/models/devices_info_model';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import { Users } from '@/app/models/signin_response';
import { AddNewChildBinding } from '@/app/modules/add_new_child/bindings/add_new_child_binding';
import { AddNewChildController } from '@/app/modules/add_new_child/controllers/add_new_child_controller';
import type { AppService } from '@/app/services/app_service';
import { dialogStack, resetDialogs } from '@/platform/framework/dialogs';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { mockServer, openDialogs, startTestApp } from '@/test/app_test_support';
import { AddChildBinding } from '@/app/modules/add_child/bindings/add_child_binding';
import {
  AddChildController,
  newChildEntry,
} from '@/app/modules/add_child/controllers/add_child_controller';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

/**
 * The default is the successful answer: status 200 with code '100' takes both screens back to
 * home. The handler reads this variable when a request arrives, so a test may replace it up to the
 * moment it sends.
 */
let reply: { status: number; body: unknown } = { status: 200, body: { code: '100' } };
const sent: { url: URL; formData: unknown }[] = [];
mockServer(
  http.post('http://main.test/secure/add/device/new', async ({ request }) => {
    const form = new URLSearchParams(await request.text());
    // A missing `formData` field falls back to the text 'null', which parses to null, so the
    // assertion on the content fails rather than the handler throwing.
    sent.push({ url: new URL(request.url), formData: JSON.parse(form.get('formData') ?? 'null') });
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
const openAlerts = openDialogs;
/** The request has ended: the loading dialog, opened at once by every send, is closed. */
const requestEnded = () =>
  vi.waitFor(() => expect(dialogStack().some((dialog) => dialog.ignoreSystemBack)).toBe(false));

beforeEach(() => {
  reply = { status: 200, body: { code: '100' } };
  // Emptied in place, because the request handler keeps appending to this same array.
  sent.length = 0;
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
    // With nothing selected, `next` opens one alert and leaves the route stack alone, which the
    // three-entry stack below confirms.
    controller.next();
    expect(openAlerts()).toBe(1);
    controller.select(newChildEntry);
    controller.next();
    expect(stack()).toEqual(['/home', '/add-child', '/add-new-child']);
    // A send would have opened the loading dialog at once.
    expect(dialogStack().some((dialog) => dialog.ignoreSystemBack)).toBe(false);
    expect(sent).toHaveLength(0);
  });

  // The last column is the number of alerts left open: only code 403 in a 200 answer raises one on
  // this screen. The 404 row carries the success code '100' on purpose, to show that the status is
  // checked before the code.
  it.each([
    ['code 403', { status: 200, body: { code: '403' } }, 1],
    ['another code', { status: 200, body: { code: '101' } }, 0],
    ['status 404', { status: 404, body: { code: '100' } }, 0],
    ['status 503 (a failed request)', { status: 503, body: {} }, 0],
  ])('stays on the screen with its choice after %s', async (_name, answer, alerts) => {
    await surroundings();
    reply = answer;
    const controller = openAddChild(children);
    controller.select(children[0]!);
    controller.next();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // `sent` grows before the answer is returned, so the outcome is settled only once the loading
    // dialog has closed as well.
    await requestEnded();
    // The loading dialog has closed; only the alert (if any) is open.
    expect(openAlerts()).toBe(alerts);
    expect(stack()).toEqual(['/home', '/add-child']);
    // Compared by identity, so the user can retry with the very same child, not merely one of the
    // same name.
    expect(controller.selectedChild).toBe(children[0]);
  });

  it('sends nothing when no account snapshot is stored', async () => {
    await surroundings({ snapshot: false });
    const controller = openAddChild(children);
    controller.select(children[0]!);
    controller.next();
    // There is no request to wait for here. The loading dialog opens at once even when no licence
    // is found, so waiting for it to close marks the end of the attempt.
    await requestEnded();
    expect(sent).toHaveLength(0);
    expect(openAlerts()).toBe(0);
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
    // `addNewChild` can be awaited to its end, so these tests need no polling, unlike those that
    // call `next`.
    await controller.addNewChild();
    expect(openAlerts()).toBe(1);
    expect(sent).toHaveLength(0);

    resetDialogs();
    controller.childNameField.setText(' Lea ');
    await controller.addNewChild();
    // The blanks around the name count only for the check: '  \t ' is refused as empty, while '
    // Lea ' is sent unchanged.
    expect((sent[0]!.formData as { user: { userName: string } }).user.userName).toBe(' Lea ');
    expect(stack()).toEqual(['/home']);
    expect(appService.refreshHome).toBe(true);
  });

  // Every failure here raises an alert, whereas the add-child screen stays silent for all but code
  // 403. The text body 'oops' comes with status 200 but yields no code, so it must not pass as a
  // success.
  it.each([
    ['code 403', { status: 200, body: { code: '403' } }],
    ['another code', { status: 200, body: { code: '500' } }],
    ['status 404', { status: 404, body: {} }],
    ['a body that is no map', { status: 200, body: 'oops' }],
  ])('shows an alert and stays after %s', async (_name, answer) => {
    await surroundings();
    reply = answer;
    const controller = openAddNewChild('Lea');
    await controller.addNewChild();
    expect(openAlerts()).toBe(1);
    expect(stack()).toEqual(['/home', '/add-child', '/add-new-child']);
    // The typed name survives the failure, so the user can send again without retyping it.
    expect(controller.childNameField.text).toBe('Lea');
  });
});
