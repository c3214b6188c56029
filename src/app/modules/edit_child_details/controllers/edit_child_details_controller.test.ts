import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSignedInParent, sampleDevice, startDeviceServer } from '@/test/device_screens';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { dialogEvents } from '@/test/recording_dialogs';
import { EditChildDetailsBinding } from '../bindings/edit_child_details_binding';
import { EditChildDetailsController, pleaseSelectGender } from './edit_child_details_controller';

// Vitest hoists the vi.mock calls above the imports, so the controller already gets the
// replacements when it is loaded.
vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));
vi.mock('@/app/shared/custom_dialogue', () => import('@/test/recording_dialogs'));

const server = startDeviceServer();

/**
 * The order matters: the controller looks up HomeController while it is being constructed, so the
 * parent is registered first, and it reads its device from the navigation argument, so the push
 * comes before Get.find.
 */
async function openScreen(device: unknown = sampleDevice()) {
  await registerSignedInParent();
  Nav.setRoutes([
    { name: Routes.home, view: () => null },
    { name: Routes.editChildDetails, view: () => null, binding: new EditChildDetailsBinding() },
  ]);
  void Nav.replaceAll(Routes.home);
  void Nav.push(Routes.editChildDetails, device);
  return Get.find(EditChildDetailsController);
}

beforeEach(() => {
  // Empties the shared array in place, because the recording module and this test hold the same
  // array object.
  dialogEvents.length = 0;
});

describe('opening', () => {
  it.each([
    { case: 'the first of the device users', users: ['Emma', 'Ben'], name: 'Emma' },
    { case: 'empty for a device without users', users: [], name: '' },
  ])('starts the name field with $case', async ({ users, name }) => {
    const controller = await openScreen(sampleDevice({ users }));
    expect(controller.childNameField.text).toBe(name);
    expect(controller.selectedGender).toBe(pleaseSelectGender);
  });
});

describe('checks before sending', () => {
  // Each row breaks one rule only. Since the whole event list must equal a single alert, these
  // rows also prove that the loading dialog is not opened before the checks pass.
  it.each([
    { case: 'an empty name', name: '', genders: ['Male'], message: 'invalid_child_name_message' },
    {
      case: 'an untouched gender',
      name: 'Emma',
      genders: [],
      message: 'create_new_sub_user_username_field_select_gender',
    },
    {
      case: 'the first choice chosen again',
      name: 'Emma',
      genders: ['Male', pleaseSelectGender],
      message: 'create_new_sub_user_username_field_select_gender',
    },
  ])('refuses $case and sends nothing', async ({ name, genders, message }) => {
    const controller = await openScreen();
    controller.childNameField.setText(name);
    // Applies the choices in order and the last one counts: 'Male' followed by the prompt leaves
    // the prompt selected, so the form is refused.
    genders.forEach((gender) => controller.selectGender(gender));
    await controller.updateChildDetail();
    expect(dialogEvents).toEqual([`alert QuillHaven / ${message}`]);
    expect(server.seen).toEqual([]);
  });

  // The name is compared with the empty string without trimming, so two blanks pass the check and
  // one request goes out.
  it('lets a name of blanks through', async () => {
    const controller = await openScreen();
    controller.childNameField.setText('  ');
    controller.selectGender('Female');
    await controller.updateChildDetail();
    expect(server.seen).toHaveLength(1);
  });
});

describe('sending', () => {
  it('puts the child, the licence key, the name and the gender into the path, with no body', async () => {
    const controller = await openScreen();
    controller.childNameField.setText('Emma Rose');
    controller.selectGender('Female');
    await controller.updateChildDetail();
    const [request] = server.seen;
    expect(request?.method).toBe('POST');
    // The path and query are compared as one string, which pins the parameter order and the
    // encoding: the blank in "Emma Rose" must arrive as %20. The controller itself passes no dob,
    // so that part is added further down the call.
    expect(request!.url.pathname + request!.url.search).toBe(
      '/secure/subuser/9001/update.do?licenseKey=LK-REGULAR-0001&userName=Emma%20Rose&gender=Female&dob=5.0',
    );
    expect(request?.body).toBe('');
  });

  // No name is set here, because the sample device's first user already fills the field; choosing
  // a gender is enough to send.
  it('writes a missing child id as "null" in the path', async () => {
    const controller = await openScreen(sampleDevice({ subUserId: undefined }));
    controller.selectGender('Male');
    await controller.updateChildDetail();
    expect(server.seen[0]?.url.pathname).toBe('/secure/subuser/null/update.do');
  });

  it.each([
    {
      case: 'code "100" shows the reply message',
      status: 200,
      json: { code: '100', message: 'Saved!' },
      alert: 'Saved!',
    },
    {
      case: 'a redirect with ErrorCode "100"',
      status: 302,
      json: { ErrorCode: '100', message: 'Done' },
      alert: 'Done',
    },
    {
      case: 'another code',
      status: 200,
      json: { code: '404', message: 'No' },
      alert: 'general_error_message',
    },
    {
      case: 'code "100" with an empty message shows the screen\'s own text',
      status: 200,
      json: { code: '100', message: '' },
      alert: 'child_details_updated_message',
    },
    { case: 'a body that is not JSON', status: 200, text: 'oops', alert: 'general_error_message' },
    {
      case: 'status 404',
      status: 404,
      json: { code: '100', message: 'x' },
      alert: 'general_error_message',
    },
    { case: 'a failed request', status: 500, json: {}, alert: 'general_error_message' },
    {
      case: 'a broken connection, not resent',
      broken: true as const,
      alert: 'socket_exception_error_message',
    },
  ])('$case', async ({ status, json, text, broken, alert }) => {
    const controller = await openScreen();
    controller.selectGender('Male');
    server.reply({ status, json, text, broken });
    await controller.updateChildDetail();
    expect(dialogEvents).toEqual(['loading', 'loading closed', `alert QuillHaven / ${alert}`]);
    expect(server.seen).toHaveLength(1);
    expect(Nav.current?.name).toBe(Routes.editChildDetails);
  });
});
