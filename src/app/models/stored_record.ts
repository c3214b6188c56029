/**
 * The local store's adapters for a record type, built from the record's field
 * table: the encoded size estimate, serialize, deserialize and single-property
 * reads of the stored object layout, and for collection records the id hooks.
 */
import {
  deserialize,
  deserializeProperty,
  estimateSize,
  serialize,
  type ObjectType,
} from '@/platform/store/object_codec';
import type {
  AnyEmbeddedSchema,
  CollectionSchema,
  EmbeddedSchema,
  PropertySchema,
} from '@/platform/store/schema';

/**
 * What the adapters need of a record class: its name, its field table and a constructor that works
 * without arguments.
 */
interface StoredRecordClass<T> {
  readonly recordName: string;
  readonly objectType: ObjectType;
  new (): T;
}

/** Records kept in a collection carry their store id. */
export interface WithStoreId {
  id: number | undefined;
}

/** The four operations the store calls on every stored type. */
export type EmbeddedAdapters<T> = Pick<
  EmbeddedSchema<T>,
  'estimateSize' | 'serialize' | 'deserialize' | 'deserializeProp'
>;

export interface CollectionAdapters<T> extends EmbeddedAdapters<T> {
  getId(object: T): number | undefined;
  getLinks(object: T): readonly unknown[];
  attach(collection: unknown, id: number, object: T): void;
}

export function embeddedAdapters<T extends object>(
  record: StoredRecordClass<T>,
): EmbeddedAdapters<T> {
  // Looked up on each call, so building the adapters does not touch the field table; building a
  // schema does, in storedProperties.
  const type = () => record.objectType as ObjectType<T>;
  return {
    estimateSize: (object, offsets, all) => estimateSize(type(), object, offsets, all),
    serialize: (object, writer, offsets, all) => serialize(type(), object, writer, offsets, all),
    // Embedded objects have no store id of their own, so the argument is dropped here;
    // collectionAdapters puts it to use.
    deserialize: (_id, reader, offsets, all) => deserialize(type(), reader, offsets, all),
    deserializeProp: (propertyId, reader, offset, all) =>
      deserializeProperty(type(), propertyId, reader, offset, all),
  };
}

export function collectionAdapters<T extends WithStoreId>(
  record: StoredRecordClass<T>,
): CollectionAdapters<T> {
  const embedded = embeddedAdapters(record);
  return {
    ...embedded,
    // Stands after the spread so that it replaces the embedded version. The id comes from the
    // caller and overwrites the value the class starts with, such as the 1 of SignInResponse.
    deserialize: (id, reader, offsets, all) => {
      const object = embedded.deserialize(id, reader, offsets, all);
      object.id = id;
      return object;
    },
    getId: (object) => object.id,
    getLinks: () => [],
    // Puts the given id onto the caller's own object, so a later getId returns it.
    attach: (_collection, id, object) => {
      object.id = id;
    },
  };
}

/**
 * Keeps the order of the field table. A nested record type is given by its name alone, and the
 * `target` key is left out altogether for other values.
 */
function storedProperties(record: StoredRecordClass<unknown>): PropertySchema[] {
  return record.objectType.properties.map(({ name, type, target }) =>
    target ? { name, type, target: target.name } : { name, type },
  );
}

export function embeddedSchema<T extends object>(
  record: StoredRecordClass<T>,
  id: bigint,
  adapters: EmbeddedAdapters<T>,
): EmbeddedSchema<T> {
  return { name: record.recordName, id, properties: storedProperties(record), ...adapters };
}

export function collectionSchema<T extends WithStoreId>(
  record: StoredRecordClass<T>,
  id: bigint,
  embeddedSchemas: readonly AnyEmbeddedSchema[],
  adapters: CollectionAdapters<T>,
): CollectionSchema<T> {
  // `idName` has to match the `id` of WithStoreId, the property that getId, attach and deserialize
  // work on.
  return {
    name: record.recordName,
    id,
    idName: 'id',
    properties: storedProperties(record),
    embeddedSchemas,
    ...adapters,
  };
}
