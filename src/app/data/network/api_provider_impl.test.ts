import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { log } from '@/app/utils/log_util';
import { FakeFiles } from '@/platform/files/files.fake';
import { wirePorts, type Ports } from '@/platform/ports';
import { PreferenceStore, type PrefValue } from '@/platform/prefs/preferences';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';
import { ApiInterceptor } from './api_interceptor';
import { ApiProviderImpl } from './api_provider_impl';
import { LosslessNumber } from './json_codec';

// Vitest hoists this above the imports, so the client and interceptor load with these values. Each
// server has its own host, which lets a recorded URL show which one was chosen. The credential
// holds a non-ASCII letter on purpose: `ä` is two bytes in UTF-8 but one in Latin-1, so the Base64
// text differs if the wrong encoding is used.
vi.mock('@/app/utils/settings', () => ({
  settings: {
    mainServerUrl: 'http://main.test',
    operatorServerUrl: 'http://operator.test',
    secondServerUrl: 'http://second.test:8080',
    secondServerCredential: 'sandbox:sändbox',
  },
}));
vi.mock('@/app/utils/log_util', () => ({ log: vi.fn() }));

/**
 * A request as the handler saw it. The body is kept as text because a request's body stream can be
 * read once, inside the handler, and not later by the assertions.
 */
interface Seen {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}

const seen: Seen[] = [];
/**
 * The default handler records the request and answers 200. The body is awaited before the push, so
 * an entry appears in `seen` complete. A handler added with `server.use` is tried first and takes
 * over from this one, so such a test finds nothing in `seen` unless its own handler records.
 */
const server = setupServer(
  http.all('*', async ({ request }) => {
    seen.push({
      method: request.method,
      url: request.url,
      headers: request.headers,
      body: await request.text(),
    });
    return HttpResponse.text('{"code":"100"}');
  }),
);

/**
 * Decides the edition in these tests: `PKT` stands for the operator edition and `CET` for the
 * regular one.
 */
let zone = 'CET';
/**
 * One instance serves the whole run and is not reset between tests, so the missing-file test has
 * to use a path that no other test writes.
 */
const files = new FakeFiles();

/**
 * Each call loads a new store over a new backend, so stored values cannot leak from one test to
 * the next. Keys left out of `preferences` act as never stored. No request leaves here; the HTTP
 * client inside is created on the first operation.
 */
async function client(preferences: Record<string, PrefValue> = {}) {
  const store = await PreferenceStore.load(new FakePreferenceBackend(preferences));
  return new ApiProviderImpl(new ApiInterceptor(new SharedPreferencesManager(store)));
}

/**
 * The first argument of each `log` call since the last reset, in call order.
 */
function logged(): string[] {
  return vi.mocked(log).mock.calls.map(([entry]) => String(entry));
}

// A request that matches no handler fails the test instead of reaching the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// `seen` is emptied in place because the handler holds a reference to this very array. The ports
// object has just the two ports these tests need, hence the cast; code that reaches for another
// port gets `undefined`. The time zone is a function over `zone`, so a test may change the
// variable after this hook has run.
beforeEach(() => {
  seen.length = 0;
  zone = 'CET';
  vi.mocked(log).mockClear();
  wirePorts({ device: { timeZoneAbbreviation: () => zone }, files } as unknown as Ports);
});
// Drops the handlers added by a test, leaving the recorder, and restores real timers here rather
// than in the tests, so a failed assertion cannot leave the next test on a frozen clock.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

describe('wire form of every operation', () => {
  // A nested map with a number and a list, used by `deleteChild` to show that nested values go
  // into `formData` as JSON with their key order and types kept.
  const device = { deviceKey: 'k1', deviceId: 12, users: ['Ann'] };
  // Each row is name, call, method, full address and exact body, with '' for no body. Addresses
  // are compared as text, which pins field order and escaping: `Tom's (old)` becomes
  // `Tom%27s%20%28old%29`, stricter than `encodeURIComponent`, which leaves quotes and parentheses
  // alone. The big device id is 2^53 + 1; as a plain number it would round to 9007199254740992.
  // Fields absent from the map yet present in the address, such as `dob=5.0` or the `null` for a
  // missing `subUserId`, come from the route.
  const cases: [string, (api: ApiProviderImpl) => Promise<unknown>, string, string, string][] = [
    [
      'login',
      (api) => api.login({ formData: '{"email":"a+b@x.com","password":"pw"}' }),
      'POST',
      'http://main.test/secure/user/signin',
      'formData=%7B%22email%22%3A%22a%2Bb%40x.com%22%2C%22password%22%3A%22pw%22%7D',
    ],
    [
      'register',
      (api) => api.register({ formData: '{}' }),
      'POST',
      'http://main.test/secure/user/signup',
      'formData=%7B%7D',
    ],
    [
      'resetPassword',
      (api) => api.resetPassword({ resellerId: 'rookmere', email: 'a b@x.com' }),
      'GET',
      'http://main.test/secure/usr/sendPassword.do?resellerId=rookmere&email=a%20b%40x.com',
      '',
    ],
    [
      'changePassword',
      (api) => api.changePassword({ userName: 'p@x.com', oldPassword: 'b2xk', password: 'bmV3' }),
      'POST',
      'http://main.test/secure/user/change/password?&productName=QuillHaven&deviceId=null&resellerId=rookmere',
      'userName=p%40x.com&oldPassword=b2xk&password=bmV3',
    ],
    [
      'getDevicesInfo',
      (api) =>
        api.getDevicesInfo({ userName: 'p@x.com', resellerId: 'rookmere', deviceUniqueID: 'null' }),
      'GET',
      'http://main.test/info/get/new?userName=p%40x.com&resellerId=rookmere&deviceUniqueID=null',
      '',
    ],
    [
      'getCommands',
      (api) =>
        api.getCommands({ mappingId: 'dk', productVersion: 'DROID-1.273.0', platform: 'android' }),
      'GET',
      'http://main.test/secure/cmd/issuance?mappingId=dk&productVersion=DROID-1.273.0&platform=android',
      '',
    ],
    [
      'setCommand',
      (api) =>
        api.setCommand({
          mappingId: 'dk',
          productVersion: 'DROID-1.273.0',
          platform: 'android',
          settingType: 'UPDATE_DEBUG_LOG',
        }),
      'GET',
      'http://main.test/secure/cmd/cb?mappingId=dk&productVersion=DROID-1.273.0&platform=android&settingType=UPDATE_DEBUG_LOG',
      '',
    ],
    [
      'sendFcmToken with no token stored',
      (api) =>
        api.sendFcmToken({
          userName: 'u',
          platform: 'android',
          deviceKey: 'dk',
          productVersion: 'v',
          pKey: '',
        }),
      'GET',
      'http://main.test/secure/parent/device/info?userName=u&platform=android&deviceKey=dk&productVersion=v&pKey=',
      '',
    ],
    [
      'getNotifications',
      (api) =>
        api.getNotifications({
          productName: 'QuillHaven',
          deviceId: '0',
          resellerId: 'rookmere',
          ln: 'en',
        }),
      'POST',
      'http://main.test/secure/device/notifications?productName=QuillHaven&deviceId=0&resellerId=rookmere&ln=en',
      '',
    ],
    [
      'addNewChild puts the e-mail into the path encoded',
      (api) => api.addNewChild({ productName: 'QuillHaven', user: { email: 'a+b@x.com' } }),
      'POST',
      'http://main.test/secure/add/device/new?userName=a%2Bb%40x.com',
      'formData=%7B%22productName%22%3A%22QuillHaven%22%2C%22user%22%3A%7B%22email%22%3A%22a%2Bb%40x.com%22%7D%7D',
    ],
    [
      'updateDeviceDetail',
      (api) =>
        api.updateDeviceDetail({
          userName: 'u',
          deviceId: 1,
          subUserId: 2,
          newSubUserId: 3,
          deviceLabel: "Tom's (old)",
          productName: 'QuillHaven',
        }),
      'POST',
      'http://main.test/device/remap.do?userName=u&deviceId=1&subUserId=2&newSubUserId=3&deviceLabel=Tom%27s%20%28old%29&productName=QuillHaven',
      '',
    ],
    [
      'deleteChild keeps 64-bit ids exact',
      (api) =>
        api.deleteChild({
          userName: 'u',
          deviceId: 9007199254740993n,
          licenseId: 7,
          devices: [device],
        }),
      'POST',
      'http://main.test/secure/devices/delete.do?productName=QuillHaven&resellerId=rookmere&deviceId=9007199254740993&licenseId=7',
      `formData=${encodeURIComponent(
        '{"userName":"u","deviceId":9007199254740993,"licenseId":7,"devices":[{"deviceKey":"k1","deviceId":12,"users":["Ann"]}]}',
      )}`,
    ],
    [
      'updateChildDetail without subUserId, for a child named login',
      (api) => api.updateChildDetail({ licenseKey: 'LK', userName: 'login', gender: 'female' }),
      'POST',
      'http://main.test/secure/subuser/null/update.do?licenseKey=LK&userName=login&gender=female&dob=5.0',
      '',
    ],
    [
      'fetchReportsLog for app usage',
      (api) =>
        api.fetchReportsLog({
          productName: 'QuillHaven',
          resellerId: 'rookmere',
          logType: 'PROCESS',
          isBasic: 0,
          deviceId: 1,
          licenseId: 2,
          period: '',
          syncNow: 'No',
        }),
      'GET',
      'http://main.test/secure/logs/get?productName=QuillHaven&resellerId=rookmere&logType=PROCESS&isBasic=0&deviceId=1&licenseId=2&period=&syncNow=No',
      '',
    ],
    [
      'fetchRules',
      (api) =>
        api.fetchRules({
          productName: 'QuillHaven',
          resellerId: 'rookmere',
          settingType: 'LOCATION',
          deviceId: 1,
          licenseId: 2,
        }),
      'GET',
      'http://main.test/secure/settings/get?productName=QuillHaven&resellerId=rookmere&settingType=LOCATION&deviceId=1&licenseId=2',
      '',
    ],
    [
      'saveRules sends the ids only in the address',
      (api) =>
        api.saveRules({
          productName: 'QuillHaven',
          resellerId: 'rookmere',
          settingType: 'LOCATION',
          deviceId: 1,
          licenseId: 2,
          data: 'eyJhIjoxfQ==',
        }),
      'POST',
      'http://main.test/secure/settings/update?productName=QuillHaven&resellerId=rookmere&settingType=LOCATION&deviceId=1&licenseId=2',
      'formData=eyJhIjoxfQ%3D%3D',
    ],
    [
      'getOperatorType',
      (api) => api.getOperatorType({ msisdn: '923001234567' }),
      'GET',
      'http://second.test:8080/quillhaven/checkOperator?msisdn=923001234567',
      '',
    ],
    [
      'getMSISDN sends no query',
      (api) => api.getMSISDN(),
      'GET',
      'http://second.test:8080/getMsisdn',
      '',
    ],
    [
      'vaskLogin with no operator stored',
      (api) =>
        api.vaskLogin({
          msisdn: '923001234567',
          device_type: 'app',
          service_id: 40,
          operator: null,
        }),
      'POST',
      'http://second.test:8080/login',
      '{"msisdn":"923001234567","device_type":"app","service_id":40,"operator":null}',
    ],
    [
      'verifyOTP',
      (api) =>
        api.verifyOTP({
          msisdn: '923001234567',
          device_type: 'app',
          operator: 'Vask',
          otp: '1234',
        }),
      'POST',
      'http://second.test:8080/verifyOTP',
      '{"msisdn":"923001234567","device_type":"app","operator":"Vask","otp":"1234"}',
    ],
    [
      'vaskTrackDownloads',
      (api) =>
        api.vaskTrackDownloads({
          msisdn: 'dk',
          unique_id: 'dk',
          download_date: '2024-05-01',
          user_type: 'parent',
        }),
      'POST',
      'http://second.test:8080/trackDownloads',
      '{"msisdn":"dk","unique_id":"dk","download_date":"2024-05-01","user_type":"parent"}',
    ],
  ];

  // The length check comes first so that a duplicate or resent request fails the test even when
  // the first one is right. Headers are left to the tests below.
  it.each(cases)('%s', async (_name, call, method, url, body) => {
    await call(await client());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url, body });
  });

  describe('the Basic credential and the JSON body go to the second server only', () => {
    // `Buffer.from` encodes as UTF-8 by default, which makes this the expected form for the
    // non-ASCII password.
    const basic = `Basic ${Buffer.from('sandbox:sändbox').toString('base64')}`;
    // The rows vary edition and sign-in state to show that neither one takes these five operations
    // away from the second server or drops their credential.
    it.each<
      [string, string, Record<string, PrefValue>, (api: ApiProviderImpl) => Promise<unknown>]
    >([
      ['getOperatorType', 'CET', {}, (api) => api.getOperatorType({ msisdn: '92' })],
      ['getMSISDN', 'CET', {}, (api) => api.getMSISDN()],
      ['vaskLogin, signed in', 'PKT', { isLogin: true }, (api) => api.vaskLogin({ msisdn: '92' })],
      ['verifyOTP', 'PKT', {}, (api) => api.verifyOTP({ otp: '1' })],
      ['vaskTrackDownloads', 'PKT', {}, (api) => api.vaskTrackDownloads({ msisdn: 'dk' })],
    ])('%s carries them', async (_name, abbreviation, preferences, call) => {
      zone = abbreviation;
      await call(await client(preferences));
      expect(new URL(seen[0]!.url).host).toBe('second.test:8080');
      expect(seen[0]?.headers.get('authorization')).toBe(basic);
      // Two of the five operations are GETs and carry no body, so the JSON type is checked for the
      // POSTs alone.
      if (seen[0]?.method === 'POST')
        expect(seen[0]?.headers.get('content-type')).toBe('application/json');
    });

    // Near misses for the rule above: an address that contains the text `login` merely as data, a
    // user name that begins with 92, and ordinary form posts. A looser match on the address or the
    // user would send the credential to another server or turn a form body into JSON.
    it.each<
      [string, string, Record<string, PrefValue>, (api: ApiProviderImpl) => Promise<unknown>]
    >([
      ['login, regular edition', 'CET', {}, (api) => api.login({ formData: '{}' })],
      [
        'addNewChild for an e-mail holding "login", operator edition',
        'PKT',
        { isLogin: true },
        (api) => api.addNewChild({ user: { email: 'login@x.com' } }),
      ],
      [
        'deleteChild for a user name beginning with 92',
        'CET',
        { user_email: '923001234567' },
        (api) => api.deleteChild({ deviceId: 1, licenseId: 2 }),
      ],
      ['saveRules', 'CET', {}, (api) => api.saveRules({ data: 'e30=' })],
    ])('%s carries neither', async (_name, abbreviation, preferences, call) => {
      zone = abbreviation;
      await call(await client(preferences));
      expect(new URL(seen[0]!.url).host).not.toBe('second.test:8080');
      expect(seen[0]?.headers.get('authorization')).toBeNull();
      // Compared exactly, so an added charset suffix would fail too.
      expect(seen[0]?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    });
  });

  // No `fileName` is given, so the part's name is taken from the end of the path. The client sets
  // the bare multipart type and the transport adds the boundary; since that text is not fixed, the
  // header is matched by its beginning.
  it('uploads a file as the multipart part "file"', async () => {
    await files.write('/temporary/dk-PARENTDEBUGLOG-20240501120000.txt', 'log line\n');
    await (
      await client()
    ).uploadFile({ filepath: '/temporary/dk-PARENTDEBUGLOG-20240501120000.txt' });
    const upload = seen[0];
    expect(upload?.url).toBe('http://main.test/secure/upload/file');
    expect(upload?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.body).toContain('name="file"; filename="dk-PARENTDEBUGLOG-20240501120000.txt"');
    expect(upload?.body).toContain('Content-Type: application/octet-stream');
    expect(upload?.body).toContain('log line\n');
  });

  // The client reads the file before it builds the form, so a read failure rejects the call with
  // no request made.
  it('fails an upload of a missing file before sending anything', async () => {
    await expect(
      (await client()).uploadFile({ filepath: '/temporary/none.txt' }),
    ).rejects.toThrow();
    expect(seen).toHaveLength(0);
  });
});

describe('server choice', () => {
  // Each row is name, time zone abbreviation, stored preferences and the expected host prefix. In
  // the operator edition the sign-in flag decides: signed in goes to `operator`, signed out or
  // nothing stored goes to `main`. In the regular edition a user name beginning with 92 selects
  // `operator` even when signed out.
  const cases: [string, string, Record<string, PrefValue>, string][] = [
    ['regular edition', 'CET', { isLogin: true, user_email: 'p@x.com' }, 'main'],
    [
      'regular edition, user name beginning with 92',
      'CET',
      { isLogin: false, user_email: '923001234567' },
      'operator',
    ],
    ['operator edition, signed in', 'PKT', { isLogin: true, user_email: 'someone' }, 'operator'],
    ['operator edition, not signed in', 'PKT', { isLogin: false, user_email: '8130' }, 'main'],
    ['operator edition, nothing stored', 'PKT', {}, 'main'],
  ];

  // The first three calls must follow the row's host, although two of them carry `login` as a user
  // name or e-mail in their address. The fourth goes to the second server whatever the row says.
  // Awaiting each call keeps `seen` in call order, which the list comparison relies on.
  it.each(cases)('%s', async (_name, abbreviation, preferences, host) => {
    zone = abbreviation;
    const api = await client(preferences);
    await api.getCommands({});
    await api.updateChildDetail({
      subUserId: 1,
      licenseKey: 'k',
      userName: 'login',
      gender: 'male',
    });
    await api.addNewChild({ user: { email: 'login@x.com' } });
    await api.vaskLogin({ msisdn: '92' });
    expect(seen.map((request) => new URL(request.url).hostname)).toEqual([
      `${host}.test`,
      `${host}.test`,
      `${host}.test`,
      'second.test',
    ]);
  });

  // One client sends both requests and `isLogin` changes in between, so the host has to be worked
  // out per request: `main` first, then `operator`. A value cached when the client is made would
  // give `main` twice. The client is built by hand because the test needs the store itself.
  it('reads the preferences afresh for every request', async () => {
    zone = 'PKT';
    const backend = new FakePreferenceBackend({ isLogin: false });
    const store = await PreferenceStore.load(backend);
    const api = new ApiProviderImpl(new ApiInterceptor(new SharedPreferencesManager(store)));
    await api.getCommands({});
    await store.set('isLogin', true);
    await api.getCommands({});
    expect(seen.map((request) => new URL(request.url).hostname)).toEqual([
      'main.test',
      'operator.test',
    ]);
  });
});

describe('replies', () => {
  // Takes a function rather than a finished response because a response body can be consumed once,
  // and a retried request needs a new one.
  const reply = (response: () => Response) => server.use(http.all('*', response));

  // The first row covers the number forms: an integer beyond 2^53 becomes a bigint, 3 and 2.5 stay
  // numbers, and 5.0 becomes a `LosslessNumber`, since a plain 5 would lose the `.0` when written
  // back. A null inside an object stays null, while a reply that is just `null` decodes to
  // `undefined`.
  it.each([
    [
      'an object, keeping integers and floats apart',
      '{"id":9007199254740993,"n":3,"f":2.5,"w":5.0,"x":null}',
      { id: 9007199254740993n, n: 3, f: 2.5, w: new LosslessNumber('5.0'), x: null },
    ],
    ['the JSON literal null as an absent body', 'null', undefined],
    ['HTML as its text', '<html>oops</html>', '<html>oops</html>'],
    ['empty text as itself', '', ''],
  ])('decodes %s', async (_name, text, data) => {
    reply(() => new HttpResponse(text, { status: 200 }));
    expect(await (await client()).getCommands({})).toEqual({ status: 200, data });
  });

  // Covers both sides of the redirect range and the last status below the limit of 500. The
  // Location header matters for 302: the handler answers any address with the same redirect, so a
  // client that followed it would not come back with this reply.
  it.each([200, 302, 399, 400, 404, 499])(
    'hands status %i to the caller as a reply, without following it',
    async (status) => {
      reply(
        () =>
          new HttpResponse('{"code":"x"}', {
            status,
            headers: { Location: 'http://main.test/elsewhere' },
          }),
      );
      expect(await (await client()).getCommands({})).toEqual({ status, data: { code: 'x' } });
      expect(seen).toHaveLength(0);
    },
  );

  // The two ends of the 5xx range. The error carries a `response`, unlike a broken connection, and
  // such a failure must not be resent. Timers are real here, so a resend after a wait would be sat
  // through and counted in `sent`.
  it.each([500, 599])('fails on status %i, without a retry', async (status) => {
    let sent = 0;
    reply(() => {
      sent++;
      return new HttpResponse('{}', { status });
    });
    await expect((await client()).getCommands({})).rejects.toMatchObject({
      response: { status },
    });
    expect(sent).toBe(1);
  });

  it('fails on status 503, logs the body, and does not retry', async () => {
    let sent = 0;
    reply(() => {
      sent++;
      return new HttpResponse('{"error":"down"}', { status: 503 });
    });
    const failure: unknown = await (
      await client()
    )
      .getCommands({})
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 503 } });
    expect(sent).toBe(1);
    // The request itself is logged earlier, so just the last three entries belong to the failure.
    expect(logged().slice(-3)).toEqual([
      '<-- Request failed with status code 503 http://main.test/secure/cmd/issuance',
      '{"error":"down"}',
      '<-- End error',
    ]);
  });
});

describe('retry of a broken connection', () => {
  it('sends four times, one second apart, then fails with the last failure, logging only the first', async () => {
    // The clock is faked before the client is made, so that the waits between attempts run on it.
    vi.useFakeTimers();
    const sentAt: number[] = [];
    server.use(
      http.all('*', () => {
        sentAt.push(Date.now());
        return HttpResponse.error();
      }),
    );
    // The catch is attached at once because the rejection happens while the clock is being
    // advanced; without it that would count as an unhandled rejection.
    const pending = (await client()).getCommands({}).catch((error: unknown) => error);
    // The three waits end at 1000, 2000 and 3000 ms, so 3500 is enough. Had a further wait been
    // scheduled, `pending` would stay open on the frozen clock and the test would time out.
    await vi.advanceTimersByTimeAsync(3500);
    const failure = await pending;
    expect(failure).toMatchObject({ code: 'ERR_NETWORK' });
    expect((failure as { response?: unknown }).response).toBeUndefined();
    expect(sentAt.map((time) => time - (sentAt[0] ?? 0))).toEqual([0, 1000, 2000, 3000]);
    // Four attempts fail, but one pair of failure lines is expected: the resends stay out of the
    // log.
    expect(logged().filter((entry) => entry.startsWith('<--'))).toEqual([
      '<-- Network Error URL',
      '<-- End error',
    ]);
    expect(logged()).toContain('Unknown Error');
  });

  // Two ways to stall: the first sends no headers at all, the second sends headers and the start
  // of a JSON text but leaves the stream open. Both must run into the time limit.
  const stalled = {
    reply: async () => {
      await delay('infinite');
      return HttpResponse.text('late');
    },
    'reply body': () =>
      new HttpResponse(
        new ReadableStream<Uint8Array>({
          start: (controller) => controller.enqueue(new TextEncoder().encode('{"code":')),
        }),
        { status: 200 },
      ),
  };

  it.each(Object.entries(stalled))(
    'fails a request whose %s takes 20 seconds, pending until then, without resending it',
    async (_part, answer) => {
      vi.useFakeTimers();
      let sent = 0;
      server.use(
        http.all('*', () => {
          sent++;
          return answer();
        }),
      );
      // The flag makes the pending state visible without awaiting the promise. At 19,999 ms it
      // must still be false, and one more millisecond must end the request.
      let settled = false;
      const pending = (await client())
        .getCommands({})
        .catch((error: unknown) => error)
        .finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(19_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ code: 'ETIMEDOUT' });
      // A time-out is not treated like a broken connection: the service may already have acted on
      // the request, so it is not sent again.
      expect(sent).toBe(1);
    },
  );

  // Headers arrive at 15,000 ms and the body ends 19,999 ms later, at 34,999 in total. Each part
  // stays under 20 seconds, but a single limit over both would have cut the request off at 20,000.
  it('gives a reply body 20 seconds of its own once the headers have arrived', async () => {
    vi.useFakeTimers();
    server.use(
      http.all('*', async () => {
        await delay(15_000);
        const body = new ReadableStream<Uint8Array>({
          start: (controller) => {
            controller.enqueue(new TextEncoder().encode('{"code":'));
            setTimeout(() => {
              controller.enqueue(new TextEncoder().encode('"100"}'));
              controller.close();
            }, 19_999);
          },
        });
        return new HttpResponse(body, { status: 200 });
      }),
    );
    const pending = (await client()).getCommands({});
    await vi.advanceTimersByTimeAsync(15_000 + 19_999);
    await expect(pending).resolves.toEqual({ status: 200, data: { code: '100' } });
  });

  it('completes the request with the decoded reply of a successful retry, unchanged and unlogged', async () => {
    vi.useFakeTimers();
    let attempts = 0;
    server.use(
      http.all('*', async ({ request }) => {
        // This handler replaces the default one, so it records the requests itself, including the
        // attempt that is then broken.
        seen.push({
          method: request.method,
          url: request.url,
          headers: request.headers,
          body: await request.text(),
        });
        return ++attempts === 1 ? HttpResponse.error() : HttpResponse.text('{"success":true}');
      }),
    );
    const api = await client();
    const pending = api.getOperatorType({ msisdn: '92' });
    // One wait of one second lies between the failed attempt and the one that succeeds.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toEqual({ status: 200, data: { success: true } });
    expect(seen).toHaveLength(2);
    // The resend is compared with the first attempt because the interceptor has already altered
    // that one; running its changes twice could alter the address, body or credential again.
    expect(seen[1]).toMatchObject({ url: seen[0]?.url, body: seen[0]?.body });
    expect(seen[1]?.headers.get('authorization')).toBe(seen[0]?.headers.get('authorization'));
    expect(logged().filter((entry) => entry.startsWith('Response:'))).toEqual([]);
  });
});

describe('requests that change something on the service', () => {
  // Returns a function, not the number, because the count is still 0 when the handler is installed
  // and grows afterwards.
  const brokenConnection = () => {
    let sent = 0;
    server.use(
      http.all('*', () => {
        sent++;
        return HttpResponse.error();
      }),
    );
    return () => sent;
  };

  it.each<[string, (api: ApiProviderImpl) => Promise<unknown>]>([
    ['register', (api) => api.register({ formData: '{}' })],
    ['addNewChild', (api) => api.addNewChild({ user: { email: 'p@x.com' } })],
    ['updateDeviceDetail', (api) => api.updateDeviceDetail({ deviceId: 1, deviceLabel: 'x' })],
    ['deleteChild', (api) => api.deleteChild({ deviceId: 1, licenseId: 2 })],
    ['updateChildDetail', (api) => api.updateChildDetail({ subUserId: 1, userName: 'login' })],
    ['changePassword', (api) => api.changePassword({ password: 'bmV3' })],
    ['vaskLogin (sign-in and code resend)', (api) => api.vaskLogin({ msisdn: '92' })],
    ['verifyOTP', (api) => api.verifyOTP({ otp: '1234' })],
    ['vaskTrackDownloads', (api) => api.vaskTrackDownloads({ msisdn: 'dk' })],
  ])('%s is sent once and fails at once after a broken connection', async (_name, call) => {
    const sent = brokenConnection();
    await expect(call(await client())).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(sent()).toBe(1);
  });

  it('a log upload is sent once', async () => {
    // The file has to exist, or the upload would fail before it reaches the connection and `sent`
    // would be 0.
    await files.write('/temporary/dk-PARENTDEBUGLOG-20240501120000.txt', 'line\n');
    const sent = brokenConnection();
    await expect(
      (await client()).uploadFile({ filepath: '/temporary/dk-PARENTDEBUGLOG-20240501120000.txt' }),
    ).rejects.toMatchObject({ code: 'ERR_NETWORK' });
    expect(sent()).toBe(1);
  });

  it.each<[string, (api: ApiProviderImpl) => Promise<unknown>]>([
    ['login', (api) => api.login({ formData: '{}' })],
    ['getDevicesInfo', (api) => api.getDevicesInfo({})],
    ['saveRules', (api) => api.saveRules({ settingType: 'LOCATION', data: 'e30=' })],
  ])('%s is still resent three times', async (_name, call) => {
    vi.useFakeTimers();
    const sent = brokenConnection();
    const pending = call(await client()).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toMatchObject({ code: 'ERR_NETWORK' });
    expect(sent()).toBe(4);
  });
});

describe('logging', () => {
  // The password sits in JSON text that is itself a string inside the body map, hence the doubled
  // escaping in the expected line. Masking must reach into that inner text and still leave the
  // e-mail readable.
  it('logs a sign-in with the e-mail but a masked password', async () => {
    await (await client()).login({ formData: '{"email":"p@x.com","password":"Secret1"}' });
    expect(logged()[0]).toBe(
      'Body: {"formData":"{\\"email\\":\\"p@x.com\\",\\"password\\":\\"***\\"}"}, path: /secure/user/signin, ' +
        'option:{Accept: application/json, text/plain, */*, Content-Type: application/x-www-form-urlencoded}',
    );
    expect(logged().join('\n')).not.toContain('Secret1');
  });

  // The full list is compared, so an additional line would fail as well. The token appears in two
  // places, the logged query map and the address of the reply, and each needs its own masking.
  it('masks the push token in the query map and in the reply address', async () => {
    await (await client()).sendFcmToken({ userName: 'u', pKey: 'tok-123' });
    expect(logged()).toEqual([
      'http://main.test |  /secure/parent/device/info | {userName: u, pKey: ***}, , option:{Accept: application/json, text/plain, */*, Content-Type: application/x-www-form-urlencoded}',
      'Response: 200 http://main.test/secure/parent/device/info?userName=u&pKey=*** {"code":"100"}',
    ]);
  });

  // The reply hides a token two levels down, in a map within a list. The last check looks for the
  // raw values anywhere in the log; `Basic` stands in for the credential, because the header value
  // begins with that word.
  it('masks the one-time code, the credential and secrets inside replies', async () => {
    server.use(
      http.all('*', () =>
        HttpResponse.text('{"parentDeviceInfo":[{"pushToken":"tok-9","platform":"a"}]}'),
      ),
    );
    await (await client()).verifyOTP({ msisdn: '92', otp: '4321' });
    const text = logged().join('\n');
    expect(text).toContain('"otp":"***"');
    expect(text).toContain('Authorization: ***');
    expect(text).toContain('{"parentDeviceInfo":[{"pushToken":"***","platform":"a"}]}');
    expect(text).not.toMatch(/4321|tok-9|Basic/);
  });

  it('writes a long reply after its frame, and the entries made meanwhile after it', async () => {
    const long = JSON.stringify({ code: '100', note: 'x'.repeat(100_000), pushToken: 'tok-9' });
    let replies = 0;
    server.use(http.all('*', () => HttpResponse.text(replies++ === 0 ? long : '{"code":"100"}')));
    const api = await client();
    const reply = await api.getDevicesInfo({});
    expect((reply.data as { note: string }).note).toHaveLength(100_000);
    expect(logged().filter((entry) => entry.startsWith('Response'))).toEqual([]);
    await api.getDevicesInfo({});
    await vi.waitFor(() => expect(logged()).toHaveLength(4));
    const [firstRequest, longReply, secondRequest, shortReply] = logged();
    expect(firstRequest).toMatch(/^http:\/\/main\.test \|/);
    expect(longReply).toContain(`"note":"${'x'.repeat(100_000)}","pushToken":"***"`);
    expect(secondRequest).toBe(firstRequest);
    expect(shortReply).toMatch(/^Response: 200 .* \{"code":"100"\}$/);
  });

  it.each([
    ['a page that is not JSON', 'Error: password=Secret1; Authorization: Basic dXNlcjpTZWNyZXQx'],
    ['a JSON text field', '{"code":"100","note":"token=Secret1","list":[{"userOtp":"Secret1"}]}'],
  ])('masks secrets that %s echoes, in the reply entry itself', async (_case, reply) => {
    server.use(http.all('*', () => HttpResponse.text(reply)));
    await (await client()).getDevicesInfo({});
    const entry = logged().find((line) => line.startsWith('Response: 200'));
    expect(entry).toMatch(/\*\*\*/);
    expect(entry).not.toMatch(/Secret1|dXNlcjpTZWNyZXQx/);
  });
});
