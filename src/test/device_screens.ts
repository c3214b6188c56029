/**
 * What the device screens' controller tests share: the real service client
 * against an msw server that records each request, the preferences of a
 * signed-in parent, and a home controller below the screen.
 */
import { runInAction } from 'mobx';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach } from 'vitest';
import { Devices, Licenses, Users } from '@/app/models/signin_response';
import { HomeBinding } from '@/app/modules/home/bindings/home_binding';
import { HomeController } from '@/app/modules/home/controllers/home_controller';
import { Get } from '@/platform/framework/registry';
import { mainServer, mockServer, startTestApp } from '@/test/app_test_support';

export interface SeenRequest {
  method: string;
  url: URL;
  body: string;
}

/**
 * A reply the server gives: JSON, plain text, a status of 500 (a failed
 * request), or none at all (`broken`: the connection breaks).
 */
export type StubReply = { status?: number; json?: JsonBodyType; text?: string; broken?: true };

export function startDeviceServer() {
  const seen: SeenRequest[] = [];
  let next: StubReply = { json: { code: '100' } };
  mockServer(
    http.all(`${mainServer}/*`, async ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), body: await request.text() });
      const { status = 200, json, text, broken } = next;
      if (broken) return HttpResponse.error();
      return text !== undefined
        ? new HttpResponse(text, { status })
        : HttpResponse.json(json ?? null, { status });
    }),
  );
  afterEach(() => {
    seen.length = 0;
    next = { json: { code: '100' } };
  });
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
  await startTestApp({
    preferences: { isLogin: true, user_email: 'parent+1@example.com' },
    // These screens and home's start read only the refresh flag; home finds no stored snapshot.
    appService: { localStore: undefined },
  });
  // Registered as the home route does, so the screens read home's account through the binding's token.
  new HomeBinding().dependencies();
  const home = Get.find(HomeController);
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
