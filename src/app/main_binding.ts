import { ApiProvider } from '@/app/data/network/api_provider';
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { LogUtil, log } from '@/app/utils/log_util';
import { Get } from '@/platform/framework/registry';
import { PreferenceStore, type PreferenceBackend } from '@/platform/prefs/preferences';

/**
 * The service client (with its HTTP library) and the app-wide service (with
 * the local store) are chunks of their own, which the page requests at once
 * beside the entry; each registration below waits for its chunk at its turn.
 */
const loadServiceClient = () =>
  Promise.all([
    import('@/app/data/network/api_interceptor'),
    import('@/app/data/network/api_provider_impl'),
  ]);
const loadAppService = () => import('@/app/services/app_service');

/** The start-up registration: the objects every screen finds in the registry, in this order. */
export const MainBinding = {
  /** `preferencesReady` runs once the preferences are registered, for work that needs only them. */
  async dependencies(preferences: PreferenceBackend, preferencesReady?: () => void): Promise<void> {
    const serviceClient = loadServiceClient();
    // Without a log (no storage for it) the app still starts; entries are then dropped.
    await LogUtil.initLogFile().catch((error: unknown) =>
      console.warn('debug log not opened', error),
    );
    Get.put(
      SharedPreferencesManager,
      new SharedPreferencesManager(await PreferenceStore.load(preferences)),
    );
    preferencesReady?.();
    const [{ ApiInterceptor }, { ApiProviderImpl }] = await serviceClient;
    Get.put(ApiInterceptor, new ApiInterceptor(Get.find(SharedPreferencesManager)));
    Get.put(ApiProvider, new ApiProviderImpl(Get.find(ApiInterceptor)));
    await initServices();
  },
};

/** Registers the app-wide service last and waits until its start has finished or failed. */
export async function initServices(): Promise<void> {
  log('starting services ...');
  const { AppService } = await loadAppService();
  Get.put(AppService, new AppService());
  await Get.initialized(AppService).catch((error: unknown) => {
    log(`AppService start ended early: ${String(error)}`);
  });
  log('All services started...');
}
