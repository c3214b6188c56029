// The service client before its HTTP library has loaded: the library is held
// back until the test lets it load, or fails to load.
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { Ports } from '@/platform/ports';
import { PreferenceStore } from '@/platform/prefs/preferences';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';

/**
 * Hoisted because the vi.mock factories run before the ordinary constants of this module are set;
 * the tests steer those factories by changing this object's fields.
 */
const library = vi.hoisted(() => ({
  loads: 0,
  gate: Promise.resolve(),
  fails: false,
  log: vi.fn(),
}));

vi.mock('@/app/utils/settings', () => ({
  settings: {
    mainServerUrl: 'http://main.test',
    operatorServerUrl: 'http://operator.test',
    secondServerUrl: 'http://second.test',
    secondServerCredential: 'sandbox:secret',
  },
}));
vi.mock('@/app/utils/log_util', () => ({ log: library.log }));

const seen: string[] = [];
const server = setupServer(
  http.all('*', ({ request }) => {
    // Addresses are noted in order of arrival, which lets a test check both the order and that
    // nothing was sent.
    seen.push(request.url);
    return HttpResponse.text('{"code":"100"}');
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  seen.length = 0;
  // The fields are overwritten in place, since the mock factories keep a reference to this very
  // object.
  Object.assign(library, { loads: 0, gate: Promise.resolve(), fails: false });
  library.log.mockClear();
});
afterAll(() => server.close());

/** A client on network modules loaded afresh, so that nothing of the library is loaded yet. */
async function freshClient() {
  // Clears the module cache, so http_library.ts starts again without a remembered load. The
  // imports below must come after it.
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted and affects only later imports. Its factory runs when
  // the client first imports axios, so loads counts real load attempts.
  vi.doMock('axios', async (importOriginal) => {
    library.loads++;
    await library.gate;
    if (library.fails)
      throw new TypeError('Failed to fetch dynamically imported module: /assets/axios.js');
    return importOriginal();
  });
  // The ports module is imported afresh together with the client, because wiring an older instance
  // would not reach the one the client reads.
  const [{ wirePorts }, { ApiInterceptor }, { ApiProviderImpl }] = await Promise.all([
    import('@/platform/ports'),
    import('./api_interceptor'),
    import('./api_provider_impl'),
  ]);
  wirePorts({ device: { timeZoneAbbreviation: () => 'CET' } } as unknown as Ports);
  const prefs = new SharedPreferencesManager(
    await PreferenceStore.load(new FakePreferenceBackend()),
  );
  return new ApiProviderImpl(new ApiInterceptor(prefs));
}

const logged = () => library.log.mock.calls.map(([entry]) => String(entry));

it('sends requests made before the library has loaded once it has, each once and in order', async () => {
  // The promise executor runs at once, so release is already the real resolver when the test calls
  // it.
  let release = () => {};
  library.gate = new Promise<void>((resolve) => (release = resolve));
  const api = await freshClient();
  // Building the client must not load the library; only a request may.
  expect(library.loads).toBe(0);

  let settled = false;
  const replies = Promise.all([
    api.getCommands({ mappingId: 'dk' }),
    api.getDevicesInfo({ userName: 'p@x.com' }),
  ]).finally(() => (settled = true));
  // The load begins some asynchronous steps after the calls, hence the wait. Both requests are
  // pending by then, yet they share one load.
  await vi.waitFor(() => expect(library.loads).toBe(1));
  expect(seen).toEqual([]);
  expect(settled).toBe(false);

  release();
  expect(await replies).toEqual([
    { status: 200, data: { code: '100' } },
    { status: 200, data: { code: '100' } },
  ]);
  expect(seen).toEqual([
    'http://main.test/secure/cmd/issuance?mappingId=dk',
    'http://main.test/info/get/new?userName=p%40x.com',
  ]);
  expect(library.loads).toBe(1);
});

it('fails a request as one that got no reply when the library does not load, and loads it again for the next', async () => {
  library.fails = true;
  const api = await freshClient();
  // The rejection is turned into a value so that several checks can look at the same failure.
  const failure: unknown = await api
    .verifyOTP({ msisdn: '923001234567', otp: '4321' })
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  expect(failure).toMatchObject({ message: 'Network Error: the HTTP library did not load' });
  // Without a response, callers see the same shape as for a connection that never opened.
  expect((failure as { response?: unknown }).response).toBeUndefined();
  expect(logged()).toEqual([
    '<-- Network Error: the HTTP library did not load URL',
    'Unknown Error',
    '<-- End error',
  ]);
  expect(seen).toEqual([]);

  library.fails = false;
  // A failed load clears the remembered promise, so this call imports the library again and loads
  // reaches 2.
  expect(await api.verifyOTP({ msisdn: '923001234567', otp: '4321' })).toEqual({
    status: 200,
    data: { code: '100' },
  });
  // One entry only: the first attempt failed before anything was sent.
  expect(seen).toEqual(['http://second.test/verifyOTP']);
  expect(library.loads).toBe(2);
  // Covers the log of both attempts: neither the one-time code nor the second server's credential
  // or its header may show up there.
  expect(logged().join('\n')).not.toMatch(/4321|secret|Basic/);
});
