import { ApiInterceptor } from '@/app/data/network/api_interceptor';
import { ApiProvider } from '@/app/data/network/api_provider';
import { ApiProviderImpl } from '@/app/data/network/api_provider_impl';
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { AppService } from '@/app/services/app_service';
import { LogUtil, log } from '@/app/utils/log_util';
import { Get } from '@/platform/framework/registry';
import { PreferenceStore, type PreferenceBackend } from '@/platform/prefs/preferences';

/** The start-up registration: the objects every screen finds in the registry, in this order. */
export const MainBinding = {
  async dependencies(preferences: PreferenceBackend): Promise<void> {
    // Without a log (no storage for it) the app still starts; entries are then dropped.
    await LogUtil.initLogFile().catch((error: unknown) =>
      console.warn('debug log not opened', error),
    );
    Get.put(
      SharedPreferencesManager,
      new SharedPreferencesManager(await PreferenceStore.load(preferences)),
    );
    Get.put(ApiInterceptor, new ApiInterceptor(Get.find(SharedPreferencesManager)));
    Get.put(ApiProvider, new ApiProviderImpl(Get.find(ApiInterceptor)));
    await initServices();
  },
};

/** Registers the app-wide service last and waits until its start has finished or failed. */
export async function initServices(): Promise<void> {
  log('starting services ...');
  Get.put(AppService, new AppService());
  await Get.initialized(AppService).catch((error: unknown) => {
    log(`AppService start ended early: ${String(error)}`);
  });
  log('All services started...');
}
