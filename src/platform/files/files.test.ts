/*
 * Holds the IndexedDB store and the in-memory fake to the same expectations, so that tests built
 * on the fake meet the behaviour checked here. The first import installs an in-memory IndexedDB as
 * a global, which the real store opens. A second suite puts two stores on one database, to cover
 * conflicts that the queue inside a single store cannot settle.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { FilesPort } from '@/platform/ports';
import { FakeFiles } from './files.fake';
import { IndexedDbFiles } from './files.indexeddb';

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Numbers the database names, so that no test finds files left by an earlier one.
 */
let databases = 0;

describe.each([
  ['IndexedDB', () => new IndexedDbFiles(`files-test-${++databases}`)],
  ['fake', () => new FakeFiles()],
] as [string, () => FilesPort][])('%s files', (_name, create) => {
  it('appends, reads, renames, lists and deletes', async () => {
    const files = create();
    const dir = await files.directory('temporary');
    await files.append(`${dir}/a.log`, 'one\n');
    await files.append(`${dir}/a.log`, new TextEncoder().encode('twö\n'));
    await files.write(`${dir}/b.txt`, 'bee');
    expect(decode(await files.read(`${dir}/a.log`))).toBe('one\ntwö\n');

    await files.rename(`${dir}/a.log`, `${dir}/c.txt`);
    expect(await files.exists(`${dir}/a.log`)).toBe(false);
    expect(decode(await files.read(`${dir}/c.txt`))).toBe('one\ntwö\n');
    // The renamed file must keep its place in the chunk sequence: it holds chunks 0 and 1, so this
    // append has to become chunk 2 and not overwrite one.
    await files.append(`${dir}/c.txt`, 'three');
    expect(decode(await files.read(`${dir}/c.txt`))).toBe('one\ntwö\nthree');

    // A file in the other directory, which the listing below must leave out.
    await files.write(`${await files.directory('documents')}/c`, 'x');
    // Sorted because the stores list in different orders: IndexedDB by key, the fake by insertion.
    expect((await files.list(dir)).sort()).toEqual(['b.txt', 'c.txt']);
    await files.delete(`${dir}/b.txt`);
    expect(await files.list(dir)).toEqual(['c.txt']);
  });

  it('never renames onto an existing file, leaving both as they were', async () => {
    const files = create();
    await files.write('/temporary/from', 'new');
    await files.write('/temporary/to', 'old');
    await expect(files.rename('/temporary/from', '/temporary/to')).rejects.toThrow(
      /already exists/,
    );
    expect(decode(await files.read('/temporary/from'))).toBe('new');
    expect(decode(await files.read('/temporary/to'))).toBe('old');
  });

  it('rejects reading, deleting or renaming a missing file', async () => {
    const files = create();
    await expect(files.read('/temporary/none')).rejects.toThrow(/does not exist/);
    await expect(files.delete('/temporary/none')).rejects.toThrow(/does not exist/);
    await expect(files.rename('/temporary/none', '/temporary/other')).rejects.toThrow(
      /does not exist/,
    );
  });

  it('keeps every append, in call order, across other pending operations', async () => {
    const files = create();
    const path = '/temporary/log';
    const pending: Promise<unknown>[] = [];
    // Nothing is awaited inside the loop, so the operations pile up and the queue has to merge
    // appends without moving them across the rename or the read.
    for (let index = 0; index < 50; index++) {
      pending.push(files.append(path, `${index},`));
      // Entries 0 to 20 move away with the file; entry 21 then starts a new file under the old
      // path.
      if (index === 20) pending.push(files.rename(path, '/temporary/moved'));
      if (index === 30) pending.push(files.read(path).then(decode));
    }
    const results = await Promise.all(pending);
    const expected = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, offset) => `${from + offset},`).join('');
    expect(decode(await files.read('/temporary/moved'))).toBe(expected(0, 21));
    // Appends and the rename resolve to undefined, so the decoded read is the one string among the
    // results. It was queued after entry 30 and must hold 21 to 30, with nothing appended later.
    expect(results).toContain(expected(21, 31));
    expect(decode(await files.read(path))).toBe(expected(21, 50));
  });

  it('creates an empty file on an empty append', async () => {
    const files = create();
    // IndexedDB stores a file record without any chunk here, while the fake stores one empty
    // chunk; both must count as an existing file.
    await files.append('/temporary/empty', '');
    expect(await files.exists('/temporary/empty')).toBe(true);
    expect((await files.read('/temporary/empty')).length).toBe(0);
  });
});

describe('IndexedDB files shared by two contexts', () => {
  it('lets exactly one of two renames onto the same new name succeed', async () => {
    const name = `files-test-${++databases}`;
    // Each store has its own queue, so only the database transaction decides between the two
    // renames.
    const [page, worker] = [new IndexedDbFiles(name), new IndexedDbFiles(name)];
    await page.write('/temporary/page', 'page');
    await worker.write('/temporary/worker', 'worker');
    const results = await Promise.allSettled([
      page.rename('/temporary/page', '/temporary/export'),
      worker.rename('/temporary/worker', '/temporary/export'),
    ]);
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    const kept = decode(await page.read('/temporary/export'));
    // Either rename may win. The content under the new name tells which did, and the other source
    // file must still exist.
    const loser = kept === 'page' ? '/temporary/worker' : '/temporary/page';
    expect(await page.exists(loser)).toBe(true);
  });
});
