/**
 * Schemas of the embedded object store. A collection holds objects of one type,
 * each kept under a numeric id as a run of bytes; the type's adapters turn an
 * object into those bytes and back (see `object_codec.ts` for the layout).
 */
import type { ByteReader, ByteWriter } from './bytes';

/** The stored property types. Longs are held as safe integers (|n| ≤ 2^53 − 1). */
export type PropertyType = 'bool' | 'long' | 'double' | 'string' | 'stringList' | 'objectList';

export interface PropertySchema {
  readonly name: string;
  readonly type: PropertyType;
  /** The embedded type's name, for object lists. */
  readonly target?: string;
}

/**
 * Slot positions of one type: for each property in property-id order the
 * position of its slot, then, as the last element, the type's static size.
 */
export type Offsets = readonly number[];
/** The slot positions of every type the store knows, by type name. */
export type AllOffsets = ReadonlyMap<string, Offsets>;

export interface EmbeddedSchema<T = unknown> {
  readonly name: string;
  /** Fixed per type; kept beside its layout so a renamed type is not misread. */
  readonly id: bigint;
  /** In property-id order. */
  readonly properties: readonly PropertySchema[];
  estimateSize(object: T, offsets: Offsets, allOffsets: AllOffsets): number;
  serialize(object: T, writer: ByteWriter, offsets: Offsets, allOffsets: AllOffsets): void;
  deserialize(id: number, reader: ByteReader, offsets: Offsets, allOffsets: AllOffsets): T;
  deserializeProp(
    propertyId: number,
    reader: ByteReader,
    offset: number,
    allOffsets: AllOffsets,
  ): unknown;
}

export interface CollectionSchema<T = unknown> extends EmbeddedSchema<T> {
  readonly idName: string;
  readonly embeddedSchemas: readonly AnyEmbeddedSchema[];
  /** The object's id, or undefined to let the store give it the next free one. */
  getId(object: T): number | undefined;
  getLinks(object: T): readonly unknown[];
  attach(collection: unknown, id: number, object: T): void;
}

// Schemas of different object types stand side by side in one list.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEmbeddedSchema = EmbeddedSchema<any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCollectionSchema = CollectionSchema<any>;
