import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import { log } from '@/app/utils/log_util';
import { mainServer, mockServer, startTestApp, type TestApp } from '@/test/app_test_support';
import { fetchAccountSnapshot, readSnapshotLicense, type SnapshotFetch } from './account_snapshot';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));
vi.mock('@/app/utils/log_util', () => import('@/test/fake_log'));

/** A reply without a body (`body` undefined) is sent with none, as a 204 must be. */
let reply: { status: number; body?: unknown };
const seen: URL[] = [];
mockServer(
  http.get(`${mainServer}/info/get/new`, ({ request }) => {
    seen.push(new URL(request.url));
    const { status, body } = reply;
    return body === undefined
      ? new HttpResponse(null, { status })
      : HttpResponse.json(body as object, { status });
  }),
);

const account = (licenseKey: string) => ({
  code: '100',
  licenses: [{ licenseKey, devices: [{ deviceId: 7001 }] }],
});

let app: TestApp;
beforeEach(async () => {
  seen.length = 0;
  vi.mocked(log).mockClear();
  reply = { status: 200, body: account('LK-NEW') };
  app = await startTestApp({ preferences: { user_email: 'parent@example.com' } });
});

function fetchInto(options: Partial<SnapshotFetch> = {}) {
  return fetchAccountSnapshot(app.api, app.prefs, {
    store: app.store,
    closed: new AbortController().signal,
    ...options,
  });
}

async function storeFirst(licenseKey: string): Promise<void> {
  reply = { status: 200, body: account(licenseKey) };
  await fetchInto();
}

const storedKey = () => readSnapshotLicense(app.store)?.licenseKey;
const storedCount = () => GetDevicesInfoModelCollection.devicesInfoModels(app.store).count();

describe('fetchAccountSnapshot', () => {
  it('asks for the signed-in user on this device and puts the reply in place of record 1', async () => {
    await storeFirst('LK-OLD');
    reply = { status: 200, body: account('LK-NEW') };
    const outcome = await fetchInto();
    expect(outcome.kind).toBe('stored');
    expect(storedKey()).toBe('LK-NEW');
    expect(await storedCount()).toBe(1);
    expect([...seen[1]!.searchParams]).toEqual([
      ['userName', 'parent@example.com'],
      ['resellerId', 'rookmere'],
      ['deviceUniqueID', 'null'],
    ]);
  });

  it.each([
    ['a status other than 200', { status: 404, body: account('LK-NEW') }, {}, 'refused'],
    ['status 201 with a snapshot', { status: 201, body: account('LK-NEW') }, {}, 'refused'],
    ['status 204 without a body', { status: 204 }, {}, 'refused'],
    ['a snapshot the caller does not accept', undefined, { accept: () => false }, 'rejected'],
  ] as const)('keeps the stored snapshot on %s', async (_case, answer, options, kind) => {
    await storeFirst('LK-OLD');
    if (answer) reply = answer;
    expect((await fetchInto(options)).kind).toBe(kind);
    expect(storedKey()).toBe('LK-OLD');
  });

  it('logs the status of a refused fetch', async () => {
    reply = { status: 403, body: {} };
    expect(await fetchInto()).toEqual({ kind: 'refused', status: 403 });
    expect(log).toHaveBeenCalledWith('status code : 403');
  });

  it.each([
    ['a reply that is no snapshot', { status: 200, body: { licenses: 'none' } }, {}],
    [
      'a refusal in the body',
      { status: 200, body: { code: '500', message: 'Internal error' } },
      {},
    ],
    ['a refusal by ErrorCode', { status: 200, body: { ErrorCode: '401', licenses: [] } }, {}],
    ['a missing store the caller needs', undefined, { store: undefined, storeRequired: true }],
  ])('throws on %s and stores nothing', async (_case, answer, options) => {
    if (answer) reply = answer;
    await expect(fetchInto(options)).rejects.toThrow();
    expect(await storedCount()).toBe(0);
  });

  it('only reads the snapshot when there is no store', async () => {
    const outcome = await fetchInto({ store: undefined });
    expect(outcome.kind === 'stored' && outcome.snapshot.licenses?.[0]?.licenseKey).toBe('LK-NEW');
  });

  it.each([
    ['before the reply', 'request'],
    ['when the write begins', 'write'],
  ] as const)('stores nothing once the caller is closed %s', async (_case, moment) => {
    const closing = new AbortController();
    if (moment === 'request') {
      const send = app.api.getDevicesInfo.bind(app.api);
      vi.spyOn(app.api, 'getDevicesInfo').mockImplementation((fields) => {
        closing.abort();
        return send(fields);
      });
    } else {
      const write = app.store.writeTxn.bind(app.store);
      vi.spyOn(app.store, 'writeTxn').mockImplementation((work) => {
        closing.abort();
        return write(work);
      });
    }
    expect((await fetchInto({ closed: closing.signal })).kind).toBe('dropped');
    expect(await storedCount()).toBe(0);
  });
});
