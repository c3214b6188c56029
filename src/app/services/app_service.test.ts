/*
 * Exercises AppService through its real start, with fake ports and a mock server in place of the
 * device and the network. A test typically calls startService with the stored preferences and zone
 * it needs, then checks the recorded requests, preferences or files. The request list and the
 * reply function are shared and reset before each test, while the ports are replaced by each
 * startService call. Reports go out without being awaited, so their arrival is polled with
 * waitFor.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '@/app/data/local/shared_pref';
import { ApiProviderImpl } from '@/app/data/network/api_provider_impl';
import { ApiRoutes } from '@/app/data/network/api_routes';
import { Routes } from '@/app/routes/app_routes';
import { LogUtil } from '@/app/utils/log_util';
import { themeState, Logos } from '@/app/utils/operator_branding';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import type { FakePorts } from '@/platform/fake_ports';
import type { PrefValue } from '@/platform/prefs/preferences';
import { mockServer, registerServiceClient } from '@/test/app_test_support';
import { AppService } from './app_service';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));

interface Seen {
  path: string;
  query: URLSearchParams;
  body: string;
}

const seen: Seen[] = [];
/**
 * Looked up anew for each request, so a test can swap it between two starts.
 */
let reply: (path: string) => Response = () => HttpResponse.json({ code: '100' });
mockServer(
  http.all('*', async ({ request }) => {
    const url = new URL(request.url);
    // Recorded before the reply is made, so a request is listed by the time the client sees its
    // answer.
    seen.push({ path: url.pathname, query: url.searchParams, body: await request.text() });
    return reply(url.pathname);
  }),
);

const hour = 60 * 60 * 1000;
/**
 * Months count from zero, so 11 is December; the time is local.
 */
const now = new Date(2026, 11, 21, 10, 30).getTime();
let fakes: FakePorts;

async function startService(preferences: Record<string, PrefValue> = {}, zone = 'CET') {
  const client = await registerServiceClient({
    preferences,
    device: { deviceId: 'device-1', zoneAbbreviation: zone },
  });
  fakes = client.fakes;
  await LogUtil.initLogFile();
  const service = Get.put(AppService, new AppService());
  // Waits for the service's start to finish, and rejects if a step of it fails.
  await Get.initialized(AppService);
  return { service, prefs: client.prefs };
}

/**
 * Every request the client sends, counted when it is sent: the start sends
 * its reports without waiting for them, so a request it should not send would
 * be counted by the time the start has finished.
 */
const uploadsStarted = () => vi.spyOn(ApiProviderImpl.prototype, 'uploadFile');
/**
 * The cast only opens send to the type checker; the spy still calls through to the real method.
 */
const requestsSent = () =>
  vi.spyOn(ApiProviderImpl.prototype as unknown as { send(): Promise<unknown> }, 'send');

const paths = () => seen.map((request) => request.path);

beforeEach(() => {
  // Emptied in place, because the server's handler pushes into this same array.
  seen.length = 0;
  reply = () => HttpResponse.json({ code: '100' });
  // Only Date is faked: timers stay real, so waitFor and the mock server keep running while the
  // clock stands at now.
  vi.useFakeTimers({ toFake: ['Date'], now });
});
afterEach(() => vi.useRealTimers());

describe('AppService start', () => {
  it('on the first ever start stores both dates and sends nothing', async () => {
    const sent = requestsSent();
    const { service, prefs } = await startService();
    expect(prefs.getInt(PrefKeys.downloadDate)).toBe(now);
    expect(prefs.getInt(PrefKeys.lastLogDate)).toBe(now);
    expect(sent).not.toHaveBeenCalled();
    expect(service.localStore).toBeDefined();
    expect(service).toMatchObject({
      deviceKey: 'device-1',
      regionCode: 'US',
      languageCode: 'en',
      timeZone: 'UTC',
      secondsFromGMT: 0,
    });
    expect(fakes.analytics.userId).toBe('device-1');
  });

  it('ends at a failing step and leaves the later steps undone', async () => {
    // This local fakes hides the shared one, which startService alone fills in.
    const { fakes, prefs: manager } = await registerServiceClient();
    vi.spyOn(fakes.device, 'deviceId').mockRejectedValue(new Error('no id'));
    const service = Get.put(AppService, new AppService());
    await expect(Get.initialized(AppService)).rejects.toThrow('no id');
    // The region is set before the device id is read and the language after it, so the values left
    // behind show where the start stopped.
    expect(service.regionCode).toBe('US');
    expect(service.languageCode).toBeUndefined();
    expect(manager.getInt(PrefKeys.downloadDate)).toBeUndefined();
  });

  it("applies the stored operator's logo and theme", async () => {
    await startService({ [PrefKeys.operatorType]: 'Tirn' });
    expect(themeState.logoPath).toBe(Logos.tirn);
    expect(Get.find(AppService).logoPath).toBe(Logos.tirn);
  });
});

describe('first-start report of the operator edition', () => {
  // An hour before local midnight: in a zone behind UTC, formatting the date in UTC would give
  // 2026-01-06 instead of the expected 2026-01-05.
  const firstStart = new Date(2026, 0, 5, 23, 0).getTime();

  it("is sent with the first start's date until a 200-399 reply arrives", async () => {
    reply = () => HttpResponse.json({ success: false }, { status: 500 });
    const prefs = { [PrefKeys.downloadDate]: firstStart };
    const first = await startService(prefs, 'PKT');
    await vi.waitFor(() => expect(paths()).toEqual([ApiRoutes.trackDownloads]));
    expect(JSON.parse(seen[0]!.body)).toEqual({
      msisdn: 'device-1',
      unique_id: 'device-1',
      download_date: '2026-01-05',
      user_type: 'parent',
    });
    // The 500 lies outside 200-399, so the report stays undelivered and the next start sends it
    // again.
    expect(first.prefs.getBool(PrefKeys.trackDownloadStatus)).toBeUndefined();

    // Drops the first service, so that the second start builds its own from the same preferences,
    // still without a delivered mark.
    Get.reset();
    reply = () => HttpResponse.json({ success: true }, { status: 302 });
    const second = await startService(prefs, 'PKT');
    await vi.waitFor(() => expect(second.prefs.getBool(PrefKeys.trackDownloadStatus)).toBe(true));
  });

  it.each([
    ['delivered before', { [PrefKeys.trackDownloadStatus]: true }, 'PKT'],
    ['regular edition', {}, 'CET'],
  ])('is not sent when %s', async (_case, prefs, zone) => {
    const sent = requestsSent();
    await startService(prefs, zone);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('push-token registration at start', () => {
  it('sends the stored token for a signed-in user, the empty text when none is stored', async () => {
    await startService({ [PrefKeys.userEmail]: 'parent@example.com', [PrefKeys.isLogin]: true });
    await vi.waitFor(() => expect(paths()).toContain(ApiRoutes.parentDeviceInfo));
    const sent = seen.find((request) => request.path === ApiRoutes.parentDeviceInfo);
    // Comparing the entries as a list fixes their order as well as their values.
    expect([...sent!.query.entries()]).toEqual([
      ['userName', 'parent@example.com'],
      ['platform', 'android'],
      ['deviceKey', 'device-1'],
      ['productVersion', 'DROID-1.273.0'],
      ['pKey', ''],
    ]);
  });

  it('is not sent for a signed-out device', async () => {
    const sent = requestsSent();
    // A stored user name is not enough: with isLogin false nothing is sent.
    await startService({ [PrefKeys.userEmail]: 'parent@example.com', [PrefKeys.isLogin]: false });
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('debug log upload', () => {
  // Lists through the ports of the latest startService call, so the service has to be started
  // first.
  async function exportedFiles() {
    return (await fakes.files.list('/temporary')).filter((name) => name.includes('PARENTDEBUGLOG'));
  }

  // The limit is inclusive: an age of 86,340,000 ms gives no upload, 86,400,000 ms gives one. A
  // longer gap still gives one, not one for each day, and a stored time an hour ahead makes the
  // age negative, so nothing is due.
  it.each([
    ['23 h 59 min', 24 * hour - 60_000, 0],
    ['24 h', 24 * hour, 1],
    ['three days', 72 * hour, 1],
    ['a stored time in the future', -hour, 0],
  ])(
    'after %s since the last log date exports and uploads %i file(s)',
    async (_case, age, uploads) => {
      const upload = uploadsStarted();
      await startService({ [PrefKeys.lastLogDate]: now - age });
      // The start waits for the export, and starts the upload of each exported file then.
      expect(upload).toHaveBeenCalledTimes(uploads);
      await vi.waitFor(() =>
        expect(paths().filter((path) => path === ApiRoutes.uploadFile)).toHaveLength(uploads),
      );
    },
  );

  // Both the status and the code must fit, and the code is compared as text: the number 100 leaves
  // the file in place.
  it.each([
    ['status 200 and code "100"', 200, { code: '100' }, true],
    ['status 200 and code "101"', 200, { code: '101' }, false],
    ['status 404', 404, { code: '100' }, false],
    ['a numeric code 100', 200, { code: 100 }, false],
  ])('deletes the uploaded file only on %s', async (_case, status, body, deleted) => {
    // With nothing stored, this start sets the last log date to now and exports nothing, so the
    // export below leaves exactly one file.
    await startService();
    await LogUtil.exportLog();
    expect(await exportedFiles()).toHaveLength(1);
    reply = () => HttpResponse.json(body, { status });
    const upload = uploadsStarted();
    await Get.find(AppService).uploadLogfile();
    expect(upload).toHaveBeenCalledOnce();
    // The service reads the reply before this test does, and deletes the file then.
    await upload.mock.results[0]!.value;
    expect(paths()).toEqual([ApiRoutes.uploadFile]);
    await vi.waitFor(async () => expect(await exportedFiles()).toHaveLength(deleted ? 0 : 1));
  });

  // The command is matched in its exact case, and a message without one uploads nothing.
  it.each([
    [{ command: 'UPDATE_DEBUG_LOG' }, 1],
    [{ command: 'DEBUG_FILE_UPLOAD' }, 1],
    [{ command: 'update_debug_log' }, 0],
    [{}, 0],
  ])('a foreground message with data %j uploads %i file(s)', async (data, uploads) => {
    await startService();
    // A command starts its export at once.
    const exported = vi.spyOn(LogUtil, 'exportLog');
    fakes.push.deliverForeground({ messageId: 'm1', data });
    expect(exported).toHaveBeenCalledTimes(uploads);
    await vi.waitFor(() =>
      expect(paths().filter((path) => path === ApiRoutes.uploadFile)).toHaveLength(uploads),
    );
  });
});

describe('sign-out', () => {
  it.each([
    ['regular edition', 'CET', Routes.login],
    ['operator edition', 'PKT', Routes.vaskLogin],
  ])('in the %s clears isLogin and the store and opens the way in', async (_case, zone, route) => {
    const { service, prefs } = await startService(
      { [PrefKeys.isLogin]: true, [PrefKeys.userEmail]: 'parent@example.com' },
      zone,
    );
    const clear = vi.spyOn(service.localStore!, 'clear');
    await service.logout();
    expect(prefs.getBool(PrefKeys.isLogin)).toBe(false);
    // Signing out lowers the flag but keeps the stored user name.
    expect(prefs.getString(PrefKeys.userEmail)).toBe('parent@example.com');
    expect(clear).toHaveBeenCalled();
    // The whole stack is compared, so no earlier screen may remain to go back to.
    expect(Nav.stack.map((entry) => entry.name)).toEqual([route]);
  });
});
