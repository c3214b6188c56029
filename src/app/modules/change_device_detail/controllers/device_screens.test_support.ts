/**
 * What the device screens' controller tests share: the real service client
 * against an msw server that records each request, the preferences of a
 * signed-in parent, and a home controller below the screen.
 */
import { observable, runInAction } from 'mobx';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { ApiInterceptor } from '@/app/data/network/api_interceptor';
import { ApiProvider } from '@/app/data/network/api_provider';
import { ApiProviderImpl } from '@/app/data/network/api_provider_impl';
import { Devices, Licenses, Users } from '@/app/models/signin_response';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { AppService } from '@/app/services/app_service';
import { Get } from '@/platform/framework/registry';
import { createFakePorts } from '@/platform/fake_ports';
import { wirePorts } from '@/platform/ports';
import { PreferenceStore } from '@/platform/prefs/preferences';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';

export const mainServer = 'http://main.test';

export interface SeenRequest {
  method: string;
  url: URL;
  body: string;
}

/** A reply the server gives: JSON, plain text, or a status of 500 (a failed request). */
export type StubReply = { status?: number; json?: JsonBodyType; text?: string };

export function startDeviceServer() {
  const seen: SeenRequest[] = [];
  let next: StubReply = { json: { code: '100' } };
  const server = setupServer(
    http.all(`${mainServer}/*`, async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      const { status = 200, json, text } = next;
      return text !== undefined
        ? new HttpResponse(text, { status })
        : HttpResponse.json(json ?? null, { status });
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    seen.length = 0;
    next = { json: { code: '100' } };
  });
  afterAll(() => server.close());
  return {
    seen,
    reply(stub: StubReply) {
      next = stub;
    },
  };
}

export const children = [
  new Users({ userName: 'Emma', subUserId: 9001 }),
  new Users({ userName: 'Noah', subUserId: 9002 }),
  new Users({ userName: 'Noah', subUserId: 9003 }),
];

export function sampleDevice(fields: Partial<Devices> = {}): Devices {
  return new Devices({
    deviceKey: 'dk-7001',
    platform: 'android',
    deviceLabel: "Emma's phone",
    users: ['Emma'],
    subUserId: 9001,
    deviceId: 7001,
    licenseId: 501,
    ...fields,
  });
}

/** Registers what a device screen finds: preferences, the client, the app-wide service and home. */
export async function registerSignedInParent(): Promise<HomeController> {
  wirePorts(createFakePorts());
  const preferences = new SharedPreferencesManager(
    await PreferenceStore.load(
      new FakePreferenceBackend({ isLogin: true, user_email: 'parent+1@example.com' }),
    ),
  );
  Get.put(SharedPreferencesManager, preferences);
  const api = Get.put(ApiProvider, new ApiProviderImpl(new ApiInterceptor(preferences)));
  // Only the refresh flag of the app-wide service is read by these screens and by home's start.
  Get.put(
    AppService,
    observable({ refreshHome: true, localStore: undefined }) as unknown as AppService,
  );
  const home = Get.put(HomeController, new HomeController(api));
  runInAction(() => {
    home.currentLicense = new Licenses({
      licenseKey: 'LK-REGULAR-0001',
      licenseId: 501,
      users: children,
    });
    home.users = children;
  });
  return home;
}
