/**
 * Debug-log append cost as the log grows: 20,000 entries through the real
 * logger onto the IndexedDB file port (on fake-indexeddb). Each thousand is
 * timed until its entries are stored; the last thousand must cost no more
 * than 1.5 times the first.
 *
 * Run: npx tsx scripts/bench/log_bench.ts
 */
import 'fake-indexeddb/auto';
import { LogUtil, log } from '@/app/utils/log_util';
import { createFakePorts } from '@/platform/fake_ports';
import { IndexedDbFiles } from '@/platform/files/files.indexeddb';
import { wirePorts } from '@/platform/ports';
import { record } from './results';

const total = 20_000;
const batch = 1_000;
const files = new IndexedDbFiles('log-bench');
wirePorts({ ...createFakePorts(), files });

const logFile = await LogUtil.initLogFile();
const perEntry: number[] = [];
for (let done = 0; done < total; done += batch) {
  const started = performance.now();
  for (let index = done; index < done + batch; index++) {
    if (index % 2 === 0) {
      log(
        `Response: 200 https://main.example/api/getDeviceInfo?userName=parent%40example.com&entry=${index} {"code":"100"}`,
      );
    } else {
      log({
        code: '100',
        entry: index,
        devices: [{ deviceId: 'a1', name: 'Phone' }],
        password: 'secret',
      });
    }
  }
  await files.exists(logFile); // queued behind this thousand's appends
  perEntry.push(((performance.now() - started) * 1000) / batch);
}

const first = perEntry[0] ?? 0;
const last = perEntry[perEntry.length - 1] ?? 0;
const size = (await files.read(logFile)).length;
const ratio = last / first;
console.log(`debug log: ${total} entries, ${(size / 1e6).toFixed(1)} MB`);
console.log(
  `first thousand: ${first.toFixed(1)} µs/entry, last thousand: ${last.toFixed(1)} µs/entry, ratio ${ratio.toFixed(2)} (limit 1.50)`,
);
record({
  name: 'debug log: last thousand against the first, per entry',
  value: ratio,
  unit: '×',
  atMost: 1.5,
});
if (ratio > 1.5) process.exitCode = 1;
