/**
 * The stored account snapshot (record 1): its fetch-and-store step, shared by
 * the home screen and the code screen's set-up, and home's reads of it.
 * A store that could not be opened reads as empty, and a stored snapshot that
 * cannot be decoded reads as none (and is logged), so a bad record never
 * blocks the start; the next successful fetch replaces it.
 */
import { clearLocalStore, type LocalStore } from '@/app/data/local/local_store';
import { PrefKeys, type SharedPreferencesManager } from '@/app/data/local/shared_pref';
import type { ApiProvider, ApiRequestMap } from '@/app/data/network/api_provider';
import { DevicesInfoModel } from '@/app/models/devices_info_model';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import type { Licenses } from '@/app/models/signin_response';
import { RESELLER_ID } from '@/app/models/request_facts';
import { log } from '@/app/utils/log_util';
import { isAccepted } from '@/app/utils/reply_code';

export { clearLocalStore, type LocalStore };

const snapshotId = 1;

/** How one fetch of the snapshot ended; a failed request, a refused or unreadable reply, or a failed write throws instead. */
export type SnapshotOutcome =
  | { kind: 'stored'; snapshot: DevicesInfoModel }
  /** Answered with a status other than 200: nothing is read or stored. */
  | { kind: 'refused'; status: number }
  /** Read, but not the snapshot the caller asked for: nothing is stored. */
  | { kind: 'rejected' }
  /** The caller was closed before the step ended: nothing more is stored. */
  | { kind: 'dropped' };

export interface SnapshotFetch {
  /** Where the snapshot goes; without one it is only read, unless `storeRequired`. */
  store: LocalStore | undefined;
  storeRequired?: boolean;
  /** Aborted when the caller goes: a reply after it writes nothing. */
  closed: AbortSignal;
  /** Which snapshots may be stored; every one by default. */
  accept?: (snapshot: DevicesInfoModel) => boolean;
}

/**
 * Fetches the account snapshot of the signed-in user on this device, checks
 * the reply's status, reads it and puts it in place of record 1.
 */
export async function fetchAccountSnapshot(
  apiProvider: ApiProvider,
  prefs: SharedPreferencesManager,
  { store, storeRequired = false, closed, accept = () => true }: SnapshotFetch,
): Promise<SnapshotOutcome> {
  const reply = await apiProvider.getDevicesInfo(snapshotRequestFields(prefs));
  if (closed.aborted) return { kind: 'dropped' };
  if (reply.status !== 200) {
    log(`status code : ${reply.status}`);
    return { kind: 'refused', status: reply.status };
  }
  // A refusal in the body is no snapshot: storing it would leave the account with no devices.
  if (!isAccepted(reply)) throw new Error('the service refused the snapshot');
  const snapshot = DevicesInfoModel.fromJson(reply.data);
  if (!accept(snapshot)) return { kind: 'rejected' };
  if (store === undefined && storeRequired) throw new Error('the local store is not open');
  if (store !== undefined) await writeSnapshot(store, snapshot, closed);
  return closed.aborted ? { kind: 'dropped' } : { kind: 'stored', snapshot };
}

/** The account snapshot request; absent values are sent as "null". */
function snapshotRequestFields(prefs: SharedPreferencesManager): ApiRequestMap {
  return {
    userName: String(prefs.getString(PrefKeys.userEmail) ?? null),
    resellerId: RESELLER_ID,
    deviceUniqueID: String(prefs.getString(PrefKeys.userUniqueId) ?? null),
  };
}

/** Replaces record 1; `closed` is asked inside the transaction, so a late reply never writes. */
function writeSnapshot(
  store: LocalStore,
  snapshot: DevicesInfoModel,
  closed: AbortSignal,
): Promise<void> {
  const collection = GetDevicesInfoModelCollection.devicesInfoModels(store);
  return store.writeTxn(async () => {
    if (!closed.aborted) await collection.put(snapshot);
  });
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
