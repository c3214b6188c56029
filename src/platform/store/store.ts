/**
 * The embedded object store on IndexedDB. Each collection is an object store of
 * encoded objects keyed by id; a further store keeps every type's slot layout,
 * so objects written under an older layout read back right.
 *
 * Write transactions run one after another. A body stages its puts and clears
 * (encoding each object at its put, so a record that cannot be encoded fails
 * the body) and nothing reaches the database until the body has finished; the
 * staged changes are then committed in one IndexedDB transaction, and only
 * after that commit does the in-memory mirror change. The mirror holds the
 * committed bytes of every object, which is what makes `getSync` possible; each
 * read decodes afresh, so callers never share a mutable record.
 * A body must not start another write transaction: it would wait for itself.
 */
import { openDB, type IDBPDatabase } from 'idb';
import { ByteReader, ByteWriter } from './bytes';
import { placeSlots, type StoredLayout } from './layout';
import type {
  AllOffsets,
  AnyCollectionSchema,
  CollectionSchema,
  EmbeddedSchema,
  Offsets,
} from './schema';

const LAYOUTS = '__layouts';

export interface StoreOptions {
  /** The directory the store lies in; with `name`, it names the IndexedDB database. */
  readonly directory: string;
  readonly schemas: readonly AnyCollectionSchema[];
  readonly name?: string;
}

type Staged =
  { kind: 'put'; collection: string; id: number; bytes: Uint8Array } | { kind: 'clear' };

export class Store {
  private readonly collections = new Map<string, Collection<unknown>>();
  private queue: Promise<unknown> = Promise.resolve();
  private staged: Staged[] | undefined;

  private constructor(
    private readonly db: IDBPDatabase,
    readonly allOffsets: AllOffsets,
    schemas: readonly CollectionSchema<unknown>[],
    mirror: ReadonlyMap<string, Map<number, Uint8Array>>,
    /** Layouts placed at the open that the database does not hold yet; they go with the first commit. */
    private unsavedLayouts: ReadonlyMap<string, StoredLayout>,
  ) {
    for (const schema of schemas) {
      this.collections.set(schema.name, new Collection(this, schema, mirror.get(schema.name)!));
    }
  }

  static async open(options: StoreOptions): Promise<Store> {
    const schemas = options.schemas as readonly CollectionSchema<unknown>[];
    const names = schemas.map((schema) => schema.name);
    const { db, added } = await openWithStores(
      `${options.directory}/${options.name ?? 'default'}`,
      [LAYOUTS, ...names],
    );
    const [stored, mirror] = await readEverything(db, names, added);
    const layouts = placeLayouts(everyType(schemas), stored);
    return new Store(db, layouts.allOffsets, schemas, mirror, layouts.changed);
  }

  /** The collection of `schema`, which must be among the opened ones. */
  collection<T>(schema: CollectionSchema<T>): Collection<T> {
    const collection = this.collections.get(schema.name);
    if (!collection) throw new Error(`The collection ${schema.name} was not opened`);
    return collection as Collection<T>;
  }

  /** Runs `body` as one atomic write transaction, after every transaction started before it. */
  writeTxn<R>(body: () => Promise<R>): Promise<R> {
    const run = async (): Promise<R> => {
      const staged: Staged[] = [];
      this.staged = staged;
      try {
        const result = await body();
        this.staged = undefined;
        await this.commit(staged);
        return result;
      } finally {
        this.staged = undefined;
      }
    };
    const result = this.queue.then(run, run);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Removes every object of every collection; only inside a write transaction. */
  async clear(): Promise<void> {
    this.activeTransaction('clear').push({ kind: 'clear' });
  }

  /** @internal */
  activeTransaction(operation: string): Staged[] {
    if (!this.staged) throw new Error(`${operation} is only allowed inside a write transaction`);
    return this.staged;
  }

  /** @internal */
  async readCommitted(collection: string, id: number): Promise<Uint8Array | undefined> {
    return (await this.db.get(collection, id)) as Uint8Array | undefined;
  }

  /** @internal */
  async countCommitted(collection: string): Promise<number> {
    return this.db.count(collection);
  }

  private async commit(staged: readonly Staged[]): Promise<void> {
    if (staged.length === 0) return;
    const names = [...this.collections.keys()];
    const layouts = this.unsavedLayouts;
    const tx = this.db.transaction(layouts.size > 0 ? [LAYOUTS, ...names] : names, 'readwrite');
    const requests: Promise<unknown>[] = [];
    for (const [type, layout] of layouts) requests.push(tx.objectStore(LAYOUTS).put(layout, type));
    for (const change of staged) {
      if (change.kind === 'clear') {
        for (const name of names) requests.push(tx.objectStore(name).clear());
      } else {
        requests.push(tx.objectStore(change.collection).put(change.bytes, change.id));
      }
    }
    // An aborted transaction rejects each request too: wait for all, so none goes unhandled.
    await Promise.all([...requests, tx.done]);
    this.unsavedLayouts = new Map();
    for (const change of staged) {
      if (change.kind === 'clear') {
        for (const collection of this.collections.values()) collection.mirror.clear();
      } else {
        this.collections.get(change.collection)!.mirror.set(change.id, change.bytes);
      }
    }
  }
}

export class Collection<T> {
  private readonly offsets: Offsets;

  /** @internal */
  constructor(
    private readonly store: Store,
    private readonly schema: CollectionSchema<T>,
    /** @internal committed objects by id */
    readonly mirror: Map<number, Uint8Array>,
  ) {
    this.offsets = store.allOffsets.get(schema.name)!;
  }

  /** Stores `object` under its id (replacing what is there); only inside a write transaction. */
  async put(object: T): Promise<number> {
    const staged = this.store.activeTransaction('put');
    const id = this.schema.getId(object) ?? this.nextId(staged);
    const all = this.store.allOffsets;
    const writer = ByteWriter.scratch(this.schema.estimateSize(object, this.offsets, all));
    this.schema.serialize(object, writer, this.offsets, all);
    staged.push({
      kind: 'put',
      collection: this.schema.name,
      id,
      bytes: writer.bytes.slice(0, writer.length),
    });
    this.schema.attach(this, id, object);
    return id;
  }

  async get(id: number): Promise<T | null> {
    const bytes = await this.store.readCommitted(this.schema.name, id);
    return bytes ? this.decode(id, bytes) : null;
  }

  /** The committed object at once, decoded afresh. */
  getSync(id: number): T | null {
    const bytes = this.mirror.get(id);
    return bytes ? this.decode(id, bytes) : null;
  }

  count(): Promise<number> {
    return this.store.countCommitted(this.schema.name);
  }

  private decode(id: number, bytes: Uint8Array): T {
    return this.schema.deserialize(id, new ByteReader(bytes), this.offsets, this.store.allOffsets);
  }

  private nextId(staged: readonly Staged[]): number {
    let last = 0;
    for (const id of this.mirror.keys()) last = Math.max(last, id);
    for (const change of staged)
      if (change.kind === 'put' && change.collection === this.schema.name)
        last = Math.max(last, change.id);
    return last + 1;
  }
}

function everyType(schemas: readonly CollectionSchema<unknown>[]): EmbeddedSchema[] {
  const byName = new Map<string, EmbeddedSchema>();
  for (const schema of schemas) {
    byName.set(schema.name, schema);
    for (const embedded of schema.embeddedSchemas) byName.set(embedded.name, embedded);
  }
  return [...byName.values()];
}

/**
 * Opens the database, adding any object store that a newer app version
 * needs (all of them at the first start); `added` names those, which are empty.
 */
async function openWithStores(
  name: string,
  storeNames: readonly string[],
): Promise<{ db: IDBPDatabase; added: Set<string> }> {
  const added = new Set<string>();
  const createMissing = (db: IDBPDatabase) => {
    for (const storeName of storeNames)
      if (!db.objectStoreNames.contains(storeName)) {
        db.createObjectStore(storeName);
        added.add(storeName);
      }
  };
  // Another tab of the web build closes its connection when an upgrade waits for it.
  const open = (version?: number) =>
    openDB(name, version, {
      upgrade: createMissing,
      blocking: (_current, _next, event) => (event.target as IDBDatabase).close(),
      blocked: () => console.warn(`the store ${name} waits for another tab to close it`),
    });
  const db = await open();
  if (storeNames.every((storeName) => db.objectStoreNames.contains(storeName)))
    return { db, added };
  const version = db.version + 1;
  db.close();
  return { db: await open(version), added };
}

type Mirror = Map<string, Map<number, Uint8Array>>;

/**
 * The stored layouts and every collection's objects, read in one transaction
 * with every request made at once: an open costs one round trip to the
 * database, not one per type and collection, and none at the first start.
 * The stores that the open has just added are known to be empty.
 */
async function readEverything(
  db: IDBPDatabase,
  names: readonly string[],
  empty: ReadonlySet<string>,
): Promise<[Map<string, StoredLayout>, Mirror]> {
  const read = await readStores(
    db,
    [LAYOUTS, ...names].filter((name) => !empty.has(name)),
  );
  const contents = <K, V>(name: string) => (read.get(name) ?? new Map()) as Map<K, V>;
  return [
    contents<string, StoredLayout>(LAYOUTS),
    new Map(names.map((name) => [name, contents<number, Uint8Array>(name)])),
  ];
}

async function readStores(
  db: IDBPDatabase,
  names: readonly string[],
): Promise<Map<string, Map<IDBValidKey, unknown>>> {
  if (names.length === 0) return new Map();
  const tx = db.transaction(names, 'readonly');
  const readStore = async (name: string) => {
    const store = tx.objectStore(name);
    const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
    return new Map(keys.map((key, i) => [key, values[i]]));
  };
  // An aborted transaction rejects each request too: wait for both, so neither goes unhandled.
  const [stores] = await Promise.all([Promise.all(names.map(readStore)), tx.done]);
  return new Map(names.map((name, i) => [name, stores[i]!]));
}

/**
 * Every type's slots, grown from the stored layouts. A new or grown layout is
 * written with the first commit, in the same transaction as the objects that
 * use it, so an open writes nothing and no object lands without its layout.
 */
function placeLayouts(
  types: readonly EmbeddedSchema[],
  stored: ReadonlyMap<string, StoredLayout>,
): { allOffsets: AllOffsets; changed: Map<string, StoredLayout> } {
  const allOffsets = new Map<string, Offsets>();
  const changed = new Map<string, StoredLayout>();
  for (const type of types) {
    const { layout, offsets, changed: grown } = placeSlots(type, stored.get(type.name));
    if (grown) changed.set(type.name, layout);
    allOffsets.set(type.name, offsets);
  }
  return { allOffsets, changed };
}
