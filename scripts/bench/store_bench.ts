/**
 * Local-store benchmark: the stored object codec against JSON for an account
 * snapshot of 3 licences × 50 devices × 10 children, and the store's put and
 * synchronous get against a raw IndexedDB put and get of the same bytes.
 * Run with `tsx scripts/bench/store_bench.ts` (IndexedDB is fake-indexeddb).
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { DevicesInfoModel } from '@/app/models/devices_info_model';
import {
  DevicesInfoModelSchema,
  GetDevicesInfoModelCollection,
} from '@/app/models/devices_info_model.g';
import { openLocalStore } from '@/app/data/local/local_store';
import { ByteReader, ByteWriter } from '@/platform/store/bytes';

/**
 * Every value follows from the loop indexes, so each run measures the same snapshot. Device ids
 * step by 100 per licence, more than its 50 devices, so they stay distinct: licence 2, device 49
 * gets 900_000 + 200 + 49 = 900249. The sub-user ids do repeat from one licence to the next.
 */
function snapshotJson() {
  const children = Array.from({ length: 10 }, (_, c) => `Child ${c + 1}`);
  return {
    country: 'PK',
    code: '100',
    licenses: Array.from({ length: 3 }, (_, l) => ({
      licenseKey: `LK-${l}-7f3a9c1e`,
      licenseId: 1000 + l,
      isBasic: 'false',
      devices: Array.from({ length: 50 }, (_, d) => ({
        deviceKey: `dk-${l}-${d}-5b2e8d41c09f`,
        platform: d % 3 ? 'android' : 'iPhone',
        deviceLabel: `Tablet ${d}`,
        installedOn: '2024-03-01 10:15:00',
        operatingSystem: 'Android 14',
        webApp: 'N',
        deviceModel: 'SM-X200',
        enrollmentStatus: 'ENROLLED',
        mappingId: `map-${d}`,
        buildVersion: '1.273.0',
        registrationCode: `RC${d}${l}`,
        childDeviceConfigState: 3,
        childAppActivated: 1,
        timeZone: 'Asia/Karachi',
        lastHitTime: '2024-05-01 18:00:00',
        timeZoneOffsetSeconds: 18000,
        isMonitoring: true,
        isControlling: d % 2 === 0,
        users: children,
        subUserId: 50_000 + d,
        deviceId: 900_000 + l * 100 + d,
        licenseId: 1000 + l,
      })),
      users: children.map((userName, c) => ({
        userName,
        userKey: `uk-${l}-${c}`,
        gender: c % 2 ? 'female' : 'male',
        dob: 1262304000.5 + c,
        isAdmin: false,
        email: `parent${l}@example.com`,
        devices: ['Tablet 1', 'Tablet 2'],
        subUserId: 50_000 + c,
        licenseId: 1000 + l,
      })),
    })),
    parentDeviceInfo: [
      {
        platform: 'android',
        pushToken: 'token',
        deviceKey: 'parent',
        productVersion: 'DROID-1.273.0',
        createdOn: '2024',
      },
    ],
  };
}

/** The fastest round's milliseconds per call, after a warm-up: the least disturbed by other work. */
async function time(run: () => unknown, calls = 200): Promise<number> {
  // One uncounted round lets the engine compile the hot code first. With the default 200 calls,
  // `run` executes 200 + 9 × 200 = 2,000 times in all.
  for (let i = 0; i < calls; i++) await run();
  let best = Infinity;
  for (let round = 0; round < 9; round++) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) await run();
    // Each round gives a mean per call and the lowest mean wins. Awaiting a synchronous `run`
    // still costs a microtask turn, which is part of the figure.
    best = Math.min(best, (performance.now() - start) / calls);
  }
  return best;
}

/**
 * Takes milliseconds and prints microseconds: 0.25 becomes 250.0 µs. With `against`, the factor is
 * this time over the reference, so above 1 means slower.
 */
const row = (label: string, ms: number, against?: number) =>
  console.log(
    `${label.padEnd(44)} ${(ms * 1000).toFixed(1).padStart(9)} µs${against ? `   ×${(ms / against).toFixed(2)}` : ''}`,
  );

async function main() {
  const json = snapshotJson();
  const snapshot = DevicesInfoModel.fromJson(json);
  const store = await openLocalStore(`/bench-${Date.now()}`);
  const all = store.allOffsets;
  const offsets = all.get('DevicesInfoModel')!;

  // The estimate sizes the writer's buffer before serializing. Only the first `writer.length`
  // bytes are copied out, so unused room at the end is not counted as stored.
  const encode = () => {
    const writer = ByteWriter.scratch(DevicesInfoModelSchema.estimateSize(snapshot, offsets, all));
    DevicesInfoModelSchema.serialize(snapshot, writer, offsets, all);
    return writer.bytes.slice(0, writer.length);
  };
  const bytes = encode();
  const text = JSON.stringify(json);
  const encoder = new TextEncoder();
  const utf8 = encoder.encode(text);
  const decoder = new TextDecoder();
  console.log(`snapshot: ${bytes.length} bytes stored, ${utf8.length} bytes as JSON\n`);

  const stringify = await time(() => JSON.stringify(json));
  // Starts from the records and ends in bytes, as the codec does, which makes this the
  // like-for-like rival of `encode`; the plain stringify is only the reference.
  const stringifyBytes = await time(() => encoder.encode(JSON.stringify(snapshot.toJson())));
  const encodeMs = await time(encode);
  row('JSON.stringify (plain object)', stringify);
  row('toJson + JSON.stringify + UTF-8', stringifyBytes, stringify);
  row('codec: estimate + serialize + copy out', encodeMs, stringify);

  const parse = await time(() => JSON.parse(text));
  const parseRecords = await time(() =>
    DevicesInfoModel.fromJson(JSON.parse(decoder.decode(utf8))),
  );
  const decodeMs = await time(() =>
    DevicesInfoModelSchema.deserialize(1, new ByteReader(bytes), offsets, all),
  );
  row('\nJSON.parse (plain object)', parse);
  row('UTF-8 + JSON.parse + fromJson', parseRecords, parse);
  row('codec: deserialize into records', decodeMs, parse);

  const collection = GetDevicesInfoModelCollection.devicesInfoModels(store);
  // The name is new on each run, so the upgrade callback fires and creates the object store. It
  // has no key path, hence the explicit key 1 in each put.
  const raw = await openDB(`/bench-raw-${Date.now()}`, 1, {
    upgrade: (db) => void db.createObjectStore('raw'),
  });
  // Rewriting key 1 keeps the database at one record however many calls run. Fifty calls a round
  // still make 500 writes.
  const rawPutGet = await time(async () => {
    await raw.put('raw', bytes, 1);
    await raw.get('raw', 1);
  }, 50);
  const storePutGet = await time(async () => {
    // The write must be awaited before the synchronous read that follows it.
    await store.writeTxn(() => collection.put(snapshot));
    collection.getSync(1);
  }, 50);
  // Both reads below rely on the records left by the put measurements above, so they have to come
  // after them.
  const rawGet = await time(() => raw.get('raw', 1), 50);
  const getSync = await time(() => collection.getSync(1), 50);
  row('\nraw idb put + get of the same bytes', rawPutGet);
  row('store writeTxn(put) + getSync', storePutGet, rawPutGet);
  row('raw idb get (bytes only)', rawGet);
  row('store getSync (decoded records)', getSync, rawGet);
}

// A rejection here ends the process with a non-zero status, which the runner counts as a failed
// benchmark. The ratios themselves set no limit.
await main();
