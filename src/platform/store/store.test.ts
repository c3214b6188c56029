import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import {
  deserialize,
  deserializeProperty,
  estimateSize,
  serialize,
  type ObjectType,
} from './object_codec';
import type { CollectionSchema, PropertySchema } from './schema';
import { Store } from './store';

// A small record type, described the way the app's records describe themselves.
interface Note {
  id: number | undefined;
  title?: string;
  pages?: number;
  tags?: string[];
}

/**
 * A property's id is its position in `properties`, so values, slot offsets and the names used when
 * reading all depend on that one order.
 */
function noteSchema(properties: PropertySchema[]): CollectionSchema<Note> {
  const type: ObjectType<Note> = {
    name: 'Note',
    properties: properties as ObjectType['properties'],
    valuesOf: (note) =>
      properties.map(({ name }) => (note as unknown as Record<string, unknown>)[name]),
    create: (values) => {
      const note: Record<string, unknown> = { id: undefined };
      values?.forEach((value, id) => {
        // The codec hands over null for an absent property. Leaving the key out lets a read note
        // equal a literal that never mentioned the property.
        if (value !== null) note[properties[id]!.name] = value;
      });
      return note as unknown as Note;
    },
  };
  return {
    name: 'Note',
    id: 42n,
    idName: 'id',
    properties,
    embeddedSchemas: [],
    estimateSize: (object, offsets, all) => estimateSize(type, object, offsets, all),
    serialize: (object, writer, offsets, all) => serialize(type, object, writer, offsets, all),
    // The id is not among the stored properties, so it comes from the record's key. It is spread
    // last to replace the undefined id that `create` sets.
    deserialize: (id, reader, offsets, all) => ({ ...deserialize(type, reader, offsets, all), id }),
    deserializeProp: (propertyId, reader, offset, all) =>
      deserializeProperty(type, propertyId, reader, offset, all),
    getId: (object) => object.id,
    getLinks: () => [],
    attach: (_collection, id, object) => {
      object.id = id;
    },
  };
}

/**
 * With no stored layout, placeSlots starts after the 2-byte static size: pages at 2, title at 2 +
 * 8 = 10, static size 10 + 3 = 13.
 */
const pagesAndTitle = noteSchema([
  { name: 'pages', type: 'long' },
  { name: 'title', type: 'string' },
]);

const tagged = noteSchema([
  { name: 'pages', type: 'long' },
  { name: 'tags', type: 'stringList' },
  { name: 'title', type: 'string' },
]);
/** 2000 tags of 20 bytes: list positions beyond 0xffff. */
const grownTags = () =>
  Array.from({ length: 2000 }, (_, n) => `tag-${String(n).padStart(16, '0')}`);

/**
 * Numbers the directories, so that records of one test do not turn up in another.
 */
let databases = 0;
const open = (schema = pagesAndTitle, directory = `/docs-${++databases}`) =>
  Store.open({ directory, schemas: [schema] });

describe('Store', () => {
  it('puts, replaces and reads record 1, synchronously and not', async () => {
    const store = await open();
    const notes = store.collection(pagesAndTitle);
    expect(await notes.count()).toBe(0);
    expect(notes.getSync(1)).toBeNull();

    const first: Note = { id: 1, title: 'first', pages: 3 };
    await store.writeTxn(() => notes.put(first));
    // The new object leaves out pages, and the reads below expect it gone: a put replaces the
    // whole record and merges nothing.
    await store.writeTxn(() => notes.put({ id: 1, title: 'second' }));

    expect(await notes.count()).toBe(1);
    expect(await notes.get(1)).toEqual({ id: 1, title: 'second' });
    expect(notes.getSync(1)).toEqual({ id: 1, title: 'second' });
  });

  it('keeps an object above 64 KiB across a reopen, and a small one written after it', async () => {
    const directory = `/docs-large-${++databases}`;
    const tags = grownTags();
    // Each é takes two bytes in UTF-8, so the title's 80,000 bytes need a 24-bit length. 2 ** 40
    // does not fit 32 bits and fills the high half of the long with 256.
    const large: Note = { id: 1, title: 'é'.repeat(40_000), pages: 2 ** 40, tags };
    const store = await open(tagged, directory);
    await store.writeTxn(async () => {
      await store.collection(tagged).put(large);
      // The small note leaves pages and tags absent, so bytes left over from a larger object in a
      // reused buffer would show up in its slots.
      await store.collection(tagged).put({ id: 2, title: 'small' });
    });
    const again = (await open(tagged, directory)).collection(tagged);
    expect(again.getSync(1)).toEqual(large);
    expect(again.getSync(2)).toEqual({ id: 2, title: 'small' });
  });

  it('gives every synchronous read its own copy', async () => {
    const store = await open();
    const notes = store.collection(pagesAndTitle);
    await store.writeTxn(() => notes.put({ id: 1, title: 'kept' }));
    // Changes the returned object only; if reads shared one object, the next read would see this
    // title.
    notes.getSync(1)!.title = 'changed by a caller';
    expect(notes.getSync(1)!.title).toBe('kept');
  });

  it('gives an object without id the next free one and sets it on the object', async () => {
    const store = await open();
    const notes = store.collection(pagesAndTitle);
    const a: Note = { id: undefined, title: 'a' };
    const b: Note = { id: undefined, title: 'b' };
    const ids = await store.writeTxn(async () => [await notes.put(a), await notes.put(b)]);
    expect(ids).toEqual([1, 2]);
    expect([a.id, b.id]).toEqual([1, 2]);
  });

  it('keeps what it held when a body fails, also when a record cannot be encoded', async () => {
    const store = await open();
    const notes = store.collection(pagesAndTitle);
    await store.writeTxn(() => notes.put({ id: 1, title: 'before' }));

    const failing = store.writeTxn(async () => {
      await notes.put({ id: 2, title: 'staged' });
      throw new Error('body failed');
    });
    await expect(failing).rejects.toThrow('body failed');

    // One more than the largest 24-bit value: 0x1000000 bytes against a limit of 0xffffff, so
    // writing the text's length throws.
    const tooLong = 'x'.repeat(0x1000000);
    await expect(store.writeTxn(() => notes.put({ id: 1, title: tooLong }))).rejects.toThrow(
      /24-bit limit/,
    );
    // 2 ** 60 is beyond the safe integers, so writeLong refuses it rather than store a number that
    // readLong would reject.
    await expect(store.writeTxn(() => notes.put({ id: 1, pages: 2 ** 60 }))).rejects.toThrow(
      RangeError,
    );

    // A count of one shows that the staged note 2 was dropped, and both ways of reading must still
    // give the old note 1.
    expect(await notes.count()).toBe(1);
    expect(notes.getSync(1)).toEqual({ id: 1, title: 'before' });
    expect(await notes.get(1)).toEqual({ id: 1, title: 'before' });
  });

  it('runs write transactions one after another', async () => {
    const store = await open();
    const notes = store.collection(pagesAndTitle);
    const order: string[] = [];
    const slow = store.writeTxn(async () => {
      order.push('slow start');
      // The pause leaves time for the second transaction to start early; if the two overlapped,
      // 'clear' would be recorded before 'slow end'.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await notes.put({ id: 1, title: 'slow' });
      order.push('slow end');
    });
    const clear = store.writeTxn(async () => {
      order.push('clear');
      await store.clear();
    });
    await Promise.all([slow, clear]);
    expect(order).toEqual(['slow start', 'slow end', 'clear']);
    expect(await notes.count()).toBe(0);
    expect(notes.getSync(1)).toBeNull();
  });

  it('refuses puts and clears outside a write transaction', async () => {
    const store = await open();
    await expect(store.collection(pagesAndTitle).put({ id: 1 })).rejects.toThrow(
      /inside a write transaction/,
    );
    await expect(store.clear()).rejects.toThrow(/inside a write transaction/);
    // Asking for an unknown collection throws at once instead of rejecting, hence the wrapping
    // function. The copied schema differs in name alone.
    expect(() => store.collection({ ...pagesAndTitle, name: 'Other' })).toThrow(/not opened/);
  });

  it('keeps records across a reopen and reads objects written before the type grew', async () => {
    const directory = `/docs-grow-${++databases}`;
    const before = await open(pagesAndTitle, directory);
    await before.writeTxn(() =>
      before.collection(pagesAndTitle).put({ id: 1, title: 'old', pages: 7 }),
    );

    // A later version adds a property that sorts first, shifting every property id.
    const grown = noteSchema([
      { name: 'author', type: 'string' },
      { name: 'pages', type: 'long' },
      { name: 'tags', type: 'stringList' },
      { name: 'title', type: 'string' },
    ]);
    // Slots follow name and type, not property id. Pages keeps 2 and title keeps 10, while author
    // gets 13 and tags 16, for a static size of 19. Note 1 was stored with a static size of 13, so
    // author and tags lie at or beyond its end and read as absent.
    const after = await open(grown, directory);
    const notes = after.collection(grown);
    expect(notes.getSync(1)).toEqual({ id: 1, title: 'old', pages: 7 });

    await after.writeTxn(() => notes.put({ id: 2, title: 'new', tags: ['a', ''] } as Note));
    // Opening once more checks that the grown slot positions were themselves kept, for a note
    // written before the growth and one written after it.
    const again = await open(grown, directory);
    expect(again.collection(grown).getSync(2)).toEqual({ id: 2, title: 'new', tags: ['a', ''] });
    expect(again.collection(grown).getSync(1)).toEqual({ id: 1, title: 'old', pages: 7 });
  });

  it('writes nothing at the open and stores the layouts with the first commit', async () => {
    const directory = `/docs-layouts-${++databases}`;
    const storedLayouts = async () => {
      const raw = await openDB(`${directory}/default`);
      const count = await raw.count('__layouts');
      raw.close();
      return count;
    };
    const store = await open(pagesAndTitle, directory);
    expect(await storedLayouts()).toBe(0);

    await expect(store.writeTxn(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    const puts = vi.spyOn(IDBObjectStore.prototype, 'put');
    const layoutPuts = () =>
      puts.mock.contexts.filter(
        (objectStore) => (objectStore as IDBObjectStore).name === '__layouts',
      ).length;
    await store.writeTxn(() => store.collection(pagesAndTitle).put({ id: 1, title: 'kept' }));
    expect(await storedLayouts()).toBe(1);
    expect(layoutPuts()).toBe(1);
    // Later commits write their records only: the layouts are stored already.
    await store.writeTxn(() => store.collection(pagesAndTitle).put({ id: 1, title: 'again' }));
    await store.writeTxn(() => store.collection(pagesAndTitle).put({ id: 2, title: 'more' }));
    expect(layoutPuts()).toBe(1);
    expect(puts).toHaveBeenCalledTimes(4);
    await store.writeTxn(() => store.collection(pagesAndTitle).put({ id: 1, title: 'kept' }));
    expect((await open(pagesAndTitle, directory)).collection(pagesAndTitle).getSync(1)).toEqual({
      id: 1,
      title: 'kept',
    });
  });

  it('reads nothing at the first open, and of a later version only what it held before', async () => {
    const directory = `/docs-added-${++databases}`;
    const reads = vi.spyOn(IDBDatabase.prototype, 'transaction');
    // IndexedDB treats a transaction without a mode as read-only, so a missing mode counts as a
    // read here. The spy still calls the real method.
    const readOnly = () =>
      reads.mock.calls.filter(([, mode]) => (mode ?? 'readonly') === 'readonly');
    const first = await open(pagesAndTitle, directory);
    expect(readOnly()).toEqual([]);
    await first.writeTxn(() => first.collection(pagesAndTitle).put({ id: 1, title: 'kept' }));

    const books = { ...noteSchema([{ name: 'title', type: 'string' }]), name: 'Book' };
    const later = await Store.open({ directory, schemas: [pagesAndTitle, books] });
    // The spy has recorded since before the first open, so this is the sole read-only transaction
    // so far. It names the layouts and Note but not Book, which had nothing stored yet.
    expect(readOnly().map(([names]) => names)).toEqual([['__layouts', 'Note']]);
    expect(later.collection(pagesAndTitle).getSync(1)).toEqual({ id: 1, title: 'kept' });
    expect(await later.collection(books).count()).toBe(0);
  });
});
