// Shared set-up of the sign-in screens' controller tests: the real service
// client against msw, the real local store on fake-indexeddb, fake ports.
import 'fake-indexeddb/auto';
import { vi } from 'vitest';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { openLocalStore, type LocalStore } from '@/app/data/local/local_store';
import { ApiInterceptor } from '@/app/data/network/api_interceptor';
import { ApiProvider } from '@/app/data/network/api_provider';
import { ApiProviderImpl } from '@/app/data/network/api_provider_impl';
import { AppService } from '@/app/services/app_service';
import { showAlertDialog, showLoadingDialog } from '@/app/shared/custom_dialogue';
import { dialogStack } from '@/platform/framework/dialogs';
import { Get } from '@/platform/framework/registry';
import { createFakePorts } from '@/platform/fake_ports';
import { wirePorts } from '@/platform/ports';
import { PreferenceStore, type PrefValue } from '@/platform/prefs/preferences';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';

export const mainServer = 'http://main.test';

export interface TestApp {
  api: ApiProvider;
  prefs: SharedPreferencesManager;
  store: LocalStore;
  appService: AppService;
}

let storeNumber = 0;

/** Registers what the sign-in screens find in the registry, with the device facts of a test phone. */
export async function startTestApp(preferences: Record<string, PrefValue> = {}): Promise<TestApp> {
  wirePorts(createFakePorts());
  const prefs = Get.put(
    SharedPreferencesManager,
    new SharedPreferencesManager(
      await PreferenceStore.load(new FakePreferenceBackend(preferences)),
    ),
  );
  const interceptor = Get.put(ApiInterceptor, new ApiInterceptor(prefs));
  const api = Get.put(ApiProvider, new ApiProviderImpl(interceptor));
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
  });
  Get.put(AppService, appService);
  return { api, prefs, store, appService };
}

/** The alerts shown so far, as [title, message] pairs. */
export function alertsShown(): [string, string][] {
  return vi.mocked(showAlertDialog).mock.calls.map(([title, message]) => [title, message]);
}

/** Whether a loading dialog was shown and is closed again. */
export function loadingDialogClosed(): boolean {
  const shown = vi.mocked(showLoadingDialog).mock.results;
  return shown.length > 0 && shown.every(({ value }) => !(value as { isOpen: boolean }).isOpen);
}

export function openDialogs(): number {
  return dialogStack().length;
}

export { PrefKeys };
