/*
 * Runs the local store on an in-memory IndexedDB through one life of its data: writes, a second
 * open of the same directory, then a clear. Each write is awaited in its own transaction, so the
 * second open finds them finished.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { AppLogSchema } from '@/app/models/app_log.g';
import { DevicesInfoModel } from '@/app/models/devices_info_model';
import { GetDevicesInfoModelCollection } from '@/app/models/devices_info_model.g';
import { SignInResponse } from '@/app/models/signin_response';
import { GetSignInResponseCollection } from '@/app/models/signin_response.g';
import { clearLocalStore, openLocalStore } from './local_store';

let runs = 0;

describe('local store', () => {
  it('keeps the latest snapshot as record 1 across a restart, and clears every collection', async () => {
    // A fresh name per run, first /documents-1, keeps records left by an earlier run out of the
    // counts.
    const directory = `/documents-${++runs}`;
    const store = await openLocalStore(directory);
    const snapshots = GetDevicesInfoModelCollection.devicesInfoModels(store);
    const signIns = GetSignInResponseCollection.signInResponses(store);

    await store.writeTxn(() => signIns.put(SignInResponse.fromJson({ code: '100' })));
    await store.writeTxn(() =>
      snapshots.put(DevicesInfoModel.fromJson({ code: '100', licenses: [{ licenseId: 1 }] })),
    );
    // Only licenseId differs from the first snapshot, so the count of 1 and the licenseId of 2
    // below show replacement, not a second record.
    await store.writeTxn(() =>
      snapshots.put(DevicesInfoModel.fromJson({ code: '100', licenses: [{ licenseId: 2 }] })),
    );

    const restarted = await openLocalStore(directory);
    const stored = GetDevicesInfoModelCollection.devicesInfoModels(restarted);
    expect(await stored.count()).toBe(1);
    expect(stored.getSync(1)?.licenses?.[0]?.licenseId).toBe(2);
    // The sign-in JSON had no licenses; they read back as an empty list.
    expect((await GetSignInResponseCollection.signInResponses(restarted).get(1))?.licenses).toEqual(
      [],
    );
    expect(await restarted.collection(AppLogSchema).count()).toBe(0);

    await clearLocalStore(restarted);
    for (const collection of [
      stored,
      GetSignInResponseCollection.signInResponses(restarted),
      restarted.collection(AppLogSchema),
    ]) {
      expect(await collection.count()).toBe(0);
      expect(collection.getSync(1)).toBeNull();
    }
  });
});
