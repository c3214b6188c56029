/**
 * The home screen's reads and writes of the stored account snapshot (record 1).
 * A store that could not be opened reads as empty, and a stored snapshot that
 * cannot be decoded reads as none (and is logged), so a bad record never
 * blocks the start; the next successful fetch replaces it.
 */
import { clearLocalStore, type LocalStore } from '@/app/data/local/local_store';
import { PrefKeys, type SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiRequestMap } from '@/app/data/network/api_provider';
import type { DevicesInfoModel } from '@/app/models/devices_info_model';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import type { Licenses } from '@/app/models/signin_response';
import { RESELLER_ID } from '@/app/models/request_facts';
import { log } from '@/app/utils/log_util';

export { clearLocalStore, type LocalStore };

const snapshotId = 1;

/** The account snapshot request of the signed-in user on this device; absent values are sent as "null". */
export function snapshotRequestFields(prefs: SharedPreferencesManager): ApiRequestMap {
  return {
    userName: String(prefs.getString(PrefKeys.userEmail) ?? null),
    resellerId: RESELLER_ID,
    deviceUniqueID: String(prefs.getString(PrefKeys.userUniqueId) ?? null),
  };
}

export async function countSnapshots(store: LocalStore | undefined): Promise<number> {
  if (store === undefined) return 0;
  try {
    return await GetDevicesInfoModelCollection.devicesInfoModels(store).count();
  } catch (error) {
    log(`Stored account snapshot cannot be counted: ${String(error)}`);
    return 0;
  }
}

/** The first licence of the stored snapshot, read at once; undefined when there is none. */
export function readSnapshotLicense(store: LocalStore | undefined): Licenses | undefined {
  if (store === undefined) return undefined;
  try {
    return GetDevicesInfoModelCollection.devicesInfoModels(store).getSync(snapshotId)
      ?.licenses?.[0];
  } catch (error) {
    log(`Stored account snapshot cannot be read: ${String(error)}`);
    return undefined;
  }
}

/** Replaces record 1; `dropped` is asked inside the transaction, so a late reply never writes. */
export function writeSnapshot(
  store: LocalStore,
  snapshot: DevicesInfoModel,
  dropped: () => boolean,
): Promise<void> {
  const collection = GetDevicesInfoModelCollection.devicesInfoModels(store);
  return store.writeTxn(async () => {
    if (!dropped()) await collection.put(snapshot);
  });
}
