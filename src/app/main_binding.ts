import type { LocalStore } from '@/app/data/local/local_store';
import { ApiProvider } from '@/app/data/network/api_provider';
import { SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { SettingsSaves } from '@/app/services/settings_saves';
import { LogUtil, log, type OpenedLogFile } from '@/app/utils/log_util';
import { Get } from '@/platform/framework/registry';
import { ports } from '@/platform/ports';
import { PreferenceStore, type PreferenceBackend } from '@/platform/prefs/preferences';

/**
 * The service client and the app-wide service (with the local store) are
 * chunks of their own, which the page requests at once beside the entry; each
 * registration below waits for its chunk at its turn. The client's HTTP
 * library is evaluated only with the first request (see `http_library.ts`).
 */
const loadServiceClient = () =>
  Promise.all([
    import('@/app/data/network/api_interceptor'),
    import('@/app/data/network/api_provider_impl'),
  ]);
const loadAppService = () => import('@/app/services/app_service');

async function openLocalStore(): Promise<LocalStore> {
  const [{ openLocalStore }, directory] = await Promise.all([
    import('@/app/data/local/local_store'),
    ports().files.directory('documents'),
  ]);
  return openLocalStore(directory);
}

/** What the registration waits for, begun ahead of it. */
interface Prepared {
  serviceClient: ReturnType<typeof loadServiceClient>;
  appService: ReturnType<typeof loadAppService>;
  logFile: Promise<OpenedLogFile>;
  localStore: Promise<LocalStore>;
}

let prepared: Prepared | undefined;

/** Begun now, awaited at their own step; a failure counts there, not as an unhandled rejection. */
function begin(): Prepared {
  const started = {
    serviceClient: loadServiceClient(),
    appService: loadAppService(),
    logFile: LogUtil.openLogFile(),
    localStore: openLocalStore(),
  };
  Object.values(started).forEach((step: Promise<unknown>) => step.catch(() => undefined));
  return started;
}

/** The start-up registration: the objects every screen finds in the registry, in this order. */
export const MainBinding = {
  /**
   * Starts loading the chunks and opening the log file and the local store,
   * so that this I/O runs beside the start-up steps before the registration.
   * The log takes entries only from its own step on, and the app-wide
   * service takes the store at its start's step 2, as if opened there.
   */
  prepare(): void {
    prepared ??= begin();
  },

  /** `preferencesReady` runs once the preferences are registered, for work that needs only them. */
  async dependencies(preferences: PreferenceBackend, preferencesReady?: () => void): Promise<void> {
    const { serviceClient, appService, logFile, localStore } = prepared ?? begin();
    prepared = undefined;
    // Logging starts here while the file finishes opening; without a log (no
    // storage for it) the app still starts and entries are dropped.
    LogUtil.startLogFile(logFile);
    Get.put(
      SharedPreferencesManager,
      new SharedPreferencesManager(await PreferenceStore.load(preferences)),
    );
    preferencesReady?.();
    const [{ ApiInterceptor }, { ApiProviderImpl }] = await serviceClient;
    Get.put(ApiInterceptor, new ApiInterceptor(Get.find(SharedPreferencesManager)));
    Get.put(ApiProvider, new ApiProviderImpl(Get.find(ApiInterceptor)));
    Get.put(SettingsSaves, new SettingsSaves());
    await initServices(localStore, appService);
  },
};

/** Registers the app-wide service last and waits until its start has finished or failed. */
export async function initServices(
  localStore?: Promise<LocalStore>,
  appService = loadAppService(),
): Promise<void> {
  log('starting services ...');
  const { AppService } = await appService;
  Get.put(AppService, new AppService(localStore));
  await Get.initialized(AppService).catch((error: unknown) => {
    log(`AppService start ended early: ${String(error)}`);
  });
  log('All services started...');
}
