import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { DirectoryKind, FilesPort } from '@/platform/ports';
import { alreadyExists, concatBytes, FileQueue, notFound, toBytes } from './file_queue';

/**
 * Files for the browser, kept in IndexedDB. A file is a record of its path
 * and an id, plus a list of chunk records keyed by [id, sequence]: an append
 * adds one chunk, so its cost does not grow with the file; a read joins the
 * chunks; a rename moves only the path record. The database is shared by the
 * page and the push service worker of the same origin, and every operation is
 * one transaction, so both contexts see each other's files whole.
 */
interface FilesSchema extends DBSchema {
  files: { key: string; value: FileRecord };
  chunks: { key: [number, number]; value: Uint8Array };
  ids: { key: number; value: Record<string, never> };
}

interface FileRecord {
  path: string;
  id: number;
  /** The sequence number the next chunk gets. */
  next: number;
}

const directories: Record<DirectoryKind, string> = {
  temporary: '/temporary',
  documents: '/documents',
};

export class IndexedDbFiles implements FilesPort {
  private readonly queue = new FileQueue();
  private database?: Promise<IDBPDatabase<FilesSchema>>;

  constructor(private readonly databaseName = 'quillhaven-files') {}

  async directory(kind: DirectoryKind): Promise<string> {
    return directories[kind];
  }

  append(path: string, data: Uint8Array | string): Promise<void> {
    return this.queue.append(path, toBytes(data), (target, bytes) =>
      this.appendChunk(target, bytes),
    );
  }

  write(path: string, data: Uint8Array | string): Promise<void> {
    const bytes = toBytes(data);
    return this.queue.run([path], async () => {
      const tx = (await this.db()).transaction(['files', 'chunks', 'ids'], 'readwrite');
      const old = await tx.objectStore('files').get(path);
      if (old) await tx.objectStore('chunks').delete(chunkRange(old.id));
      const id = await newId(tx.objectStore('ids'));
      await tx.objectStore('files').put({ path, id, next: 1 });
      await tx.objectStore('chunks').put(bytes, [id, 0]);
      await tx.done;
    });
  }

  read(path: string): Promise<Uint8Array> {
    return this.queue.run([path], async () => {
      const tx = (await this.db()).transaction(['files', 'chunks']);
      const file = await tx.objectStore('files').get(path);
      if (!file) throw notFound(path);
      const chunks = await tx.objectStore('chunks').getAll(chunkRange(file.id));
      return concatBytes(chunks);
    });
  }

  delete(path: string): Promise<void> {
    return this.queue.run([path], async () => {
      const tx = (await this.db()).transaction(['files', 'chunks'], 'readwrite');
      const file = await tx.objectStore('files').get(path);
      if (!file) throw notFound(path);
      await tx.objectStore('chunks').delete(chunkRange(file.id));
      await tx.objectStore('files').delete(path);
      await tx.done;
    });
  }

  /**
   * Never replaces an existing `to`: the test and the move are one transaction,
   * so of two contexts renaming onto the same name, exactly one succeeds.
   */
  rename(from: string, to: string): Promise<void> {
    return this.queue.run([from, to], async () => {
      const tx = (await this.db()).transaction('files', 'readwrite');
      const files = tx.objectStore('files');
      const file = await files.get(from);
      if (!file) throw notFound(from);
      if (from === to) return;
      if ((await files.getKey(to)) !== undefined) throw alreadyExists(to);
      await files.delete(from);
      await files.put({ ...file, path: to });
      await tx.done;
    });
  }

  async list(directory: string): Promise<string[]> {
    const prefix = `${directory.replace(/\/+$/, '')}/`;
    const paths = await (
      await this.db()
    ).getAllKeys('files', IDBKeyRange.bound(prefix, `${prefix}\uffff`));
    return paths.map((path) => path.slice(prefix.length)).filter((name) => !name.includes('/'));
  }

  exists(path: string): Promise<boolean> {
    return this.queue.run(
      [path],
      async () => (await (await this.db()).getKey('files', path)) !== undefined,
    );
  }

  private async appendChunk(path: string, bytes: Uint8Array): Promise<void> {
    const tx = (await this.db()).transaction(['files', 'chunks', 'ids'], 'readwrite');
    const files = tx.objectStore('files');
    const file = (await files.get(path)) ?? {
      path,
      id: await newId(tx.objectStore('ids')),
      next: 0,
    };
    if (bytes.length > 0) await tx.objectStore('chunks').put(bytes, [file.id, file.next++]);
    await files.put(file);
    await tx.done;
  }

  private db(): Promise<IDBPDatabase<FilesSchema>> {
    this.database ??= openDB<FilesSchema>(this.databaseName, 1, {
      upgrade(db) {
        db.createObjectStore('files', { keyPath: 'path' });
        db.createObjectStore('chunks');
        db.createObjectStore('ids', { autoIncrement: true });
      },
    });
    return this.database;
  }
}

function chunkRange(id: number): IDBKeyRange {
  return IDBKeyRange.bound([id, 0], [id, Infinity]);
}

/** A file id never used before, from the store's own key generator. */
async function newId(ids: {
  add(value: Record<string, never>): Promise<number>;
  delete(key: number): Promise<void>;
}) {
  const id = await ids.add({});
  await ids.delete(id);
  return id;
}
