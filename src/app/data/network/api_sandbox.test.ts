// The client against the in-process sandbox: real sockets, real dropped connections.
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { settings } from '@/app/utils/settings';
import { wirePorts, type Ports } from '@/platform/ports';
import { PreferenceStore } from '@/platform/prefs/preferences';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';
import { sandboxPerFile } from '../../../../sandbox/test_sandbox';
import { ApiInterceptor } from './api_interceptor';
import { ApiProviderImpl } from './api_provider_impl';

// The URLs start out blank because the sandbox's addresses are known only once it runs; beforeAll
// writes them into this same object, so modules that already imported it see the change.
vi.mock('@/app/utils/settings', () => ({
  settings: {
    mainServerUrl: '',
    operatorServerUrl: '',
    secondServerUrl: '',
    secondServerCredential: 'sandbox:sandbox-secret',
  },
}));

const sandbox = sandboxPerFile();
let api: ApiProviderImpl;

beforeAll(() => {
  const { urls } = sandbox();
  Object.assign(settings, {
    mainServerUrl: urls.main,
    operatorServerUrl: urls.operator,
    secondServerUrl: urls.second,
  });
});
beforeEach(async () => {
  wirePorts({ device: { timeZoneAbbreviation: () => 'CET' } } as unknown as Ports);
  const store = await PreferenceStore.load(new FakePreferenceBackend());
  api = new ApiProviderImpl(new ApiInterceptor(new SharedPreferencesManager(store)));
});

it('completes a request whose connection was dropped once, after one resend', async () => {
  sandbox().faults.add({ kind: 'drop', path: '/info/get/new', times: 1 });
  const reply = await api.getDevicesInfo({
    userName: 'parent@example.com',
    resellerId: 'rookmere',
    deviceUniqueID: 'x',
  });
  expect(reply.status).toBe(200);
  expect(reply.data).toMatchObject({ code: '100', country: 'Germany' });
  expect(sandbox().requests({ path: '/info/get/new' })).toHaveLength(2);
});

it('reaches the second server with its credential and a JSON body', async () => {
  const reply = await api.verifyOTP({
    msisdn: '923001234567',
    device_type: 'app',
    operator: 'Vask',
    otp: '1234',
  });
  expect(reply).toEqual({
    status: 200,
    data: { success: true, service_id: 1, page: 'home', message: 'Verified' },
  });
  expect(sandbox().requests({ server: 'second' })[0]?.body.json).toEqual({
    msisdn: '923001234567',
    device_type: 'app',
    operator: 'Vask',
    otp: '1234',
  });
});

it('hands over a redirect, a wrong JSON type and non-JSON as replies, and fails on 5xx', async () => {
  const map = { mappingId: 'x', productVersion: 'DROID-1.273.0', platform: 'android' };
  sandbox().faults.add({ kind: 'redirect', times: 1 });
  expect((await api.getCommands(map)).status).toBe(302);
  sandbox().faults.add({ kind: 'wrongType', times: 1 });
  expect((await api.getCommands(map)).data).toEqual({ code: 100, commands: ['UPDATE_DEBUG_LOG'] });
  sandbox().faults.add({ kind: 'nonJson', times: 1 });
  expect((await api.getCommands(map)).data).toMatch(/^<!doctype html>/);
  sandbox().faults.add({ kind: 'status', status: 500, times: 1 });
  await expect(api.getCommands(map)).rejects.toMatchObject({ response: { status: 500 } });
});

it('uploads a file that the sandbox reads back', async () => {
  const files = { read: async () => new TextEncoder().encode('entry\n') };
  wirePorts({ device: { timeZoneAbbreviation: () => 'CET' }, files } as unknown as Ports);
  const reply = await api.uploadFile({ filepath: '/temporary/dk-PARENTDEBUGLOG-20240501.txt' });
  expect(reply.data).toEqual({ code: '100' });
  expect(sandbox().requests({ path: '/secure/upload/file' })[0]?.body.files?.[0]).toMatchObject({
    field: 'file',
    fileName: 'dk-PARENTDEBUGLOG-20240501.txt',
    content: 'entry\n',
  });
});
