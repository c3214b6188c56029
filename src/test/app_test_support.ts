// What the controller tests stand on: the real service client and its
// interceptor against msw, preferences on the in-memory backend, the fake
// ports, the real local store on fake-indexeddb and an app-wide service
// holding the device facts of a test phone.
import 'fake-indexeddb/auto';
import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll } from 'vitest';
import { openLocalStore, type LocalStore } from '@/app/data/local/local_store';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { ApiInterceptor } from '@/app/data/network/api_interceptor';
import { ApiProvider } from '@/app/data/network/api_provider';
import { ApiProviderImpl } from '@/app/data/network/api_provider_impl';
import { AppService } from '@/app/services/app_service';
import { SettingsSaves } from '@/app/services/settings_saves';
import { createFakePorts, type FakePorts } from '@/platform/fake_ports';
import { dialogStack } from '@/platform/framework/dialogs';
import { Get } from '@/platform/framework/registry';
import { wirePorts } from '@/platform/ports';
import { PreferenceStore, type PrefValue } from '@/platform/prefs/preferences';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';

export { PrefKeys };

export const mainServer = 'http://main.test';

/** An msw server for one test file: listening from its first test to its last, refusing unknown requests. */
export function mockServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  return server;
}

export interface ServiceClient {
  fakes: FakePorts;
  prefs: SharedPreferencesManager;
  api: ApiProvider;
}

export interface ClientOptions {
  preferences?: Record<string, PrefValue>;
  device?: Parameters<typeof createFakePorts>[0];
  /** Resends a broken request without the interceptor's wait, for tests that run them out. */
  resendAtOnce?: boolean;
}

/** Wires the fake ports and registers the preferences, the interceptor and the service client. */
export async function registerServiceClient({
  preferences = {},
  device,
  resendAtOnce = false,
}: ClientOptions = {}): Promise<ServiceClient> {
  const fakes = createFakePorts(device);
  wirePorts(fakes);
  const prefs = Get.put(
    SharedPreferencesManager,
    new SharedPreferencesManager(
      await PreferenceStore.load(new FakePreferenceBackend(preferences)),
    ),
  );
  const interceptor = Get.put(ApiInterceptor, new ApiInterceptor(prefs));
  if (resendAtOnce) Object.assign(interceptor, { retryDelayMs: 0 });
  const api = Get.put(ApiProvider, new ApiProviderImpl(interceptor));
  return { fakes, prefs, api };
}

export interface TestApp extends ServiceClient {
  store: LocalStore;
  appService: AppService;
}

export interface AppOptions extends ClientOptions {
  /** Fields of the app-wide service to set instead of the test phone's (a stand-in method, a flag). */
  appService?: Partial<AppService>;
}

let storeNumber = 0;

/** Registers everything a screen's controller finds in the registry. */
export async function startTestApp(options: AppOptions = {}): Promise<TestApp> {
  const client = await registerServiceClient(options);
  const store = await openLocalStore(`test-${++storeNumber}`);
  // The service's own start reads these from the device; the tests set them directly.
  const appService = Object.assign(new AppService(), {
    onInit: () => undefined,
    localStore: store,
    deviceKey: 'device-7',
    regionCode: 'DE',
    languageCode: 'de',
    timeZone: 'Europe/Berlin',
    decimalSeparator: ',',
    pmSymbol: 'PM',
    secondsFromGMT: 3600,
    ...options.appService,
  });
  Get.put(AppService, appService);
  Get.put(SettingsSaves, new SettingsSaves());
  return { ...client, store, appService };
}

export function openDialogs(): number {
  return dialogStack().length;
}
