/**
 * The local store of the signed-in account: the last sign-in reply and the
 * account snapshot, each as record 1 of its collection, and the log-line
 * collection, which is declared and never written.
 */
import { AppLogSchema } from '@/app/models/app_log.g';
import { DevicesInfoModelSchema } from '@/app/models/devices_info_model.g';
import { SignInResponseSchema } from '@/app/models/signin_response.g';
import { Store } from '@/platform/store/store';

export type LocalStore = Store;

/** Opens the store in `directory` (the app's documents directory) under the default instance name. */
export function openLocalStore(directory: string): Promise<LocalStore> {
  return Store.open({
    directory,
    schemas: [SignInResponseSchema, DevicesInfoModelSchema, AppLogSchema],
  });
}

/** Empties every collection; the sign-outs await it. */
export function clearLocalStore(store: LocalStore): Promise<void> {
  return store.writeTxn(() => store.clear());
}
