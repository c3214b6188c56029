/**
 * The stored object layout, for any object type described by an `ObjectType`.
 *
 * An object is: its static size S (unsigned 16-bit), one slot per property at
 * the position the store gives (bool 1 byte, long and double 8, string and
 * lists 3: the 24-bit position of the item), then the dynamic part with the
 * items of the present strings and lists in property-id order. A string item is
 * its UTF-8 length and bytes; a list item is its count, one 24-bit entry per
 * element (0 absent, else the element's byte length + 1) and the elements back
 * to back; an embedded object is a complete object of its own type whose
 * positions count from its own first byte. All integers are little-endian.
 * A slot at or beyond an object's stored S reads as absent: the object was
 * written when its type had fewer properties.
 */
import type { ByteReader, ByteWriter } from './bytes';
import {
  CorruptObjectError,
  MAX_U16,
  checkU24,
  read24,
  readDouble,
  readLong,
  readUtf8,
  write24,
  writeDouble,
  writeLong,
  writeUtf8,
} from './bytes';
import type { AllOffsets, Offsets, PropertyType } from './schema';

export interface ObjectProperty {
  readonly name: string;
  readonly type: PropertyType;
  /** The element type of an object list. */
  readonly target?: ObjectType;
}

/** What the codec needs of a record type. */
export interface ObjectType<T = object> {
  readonly name: string;
  /** In property-id order. */
  readonly properties: readonly ObjectProperty[];
  /** The object's property values in property-id order. */
  valuesOf(object: T): readonly unknown[];
  /** A new object from property values in id order (null for absent), or with every property absent. */
  create(values?: readonly unknown[]): T;
}

export const SLOT_WIDTH: Readonly<Record<PropertyType, number>> = {
  bool: 1,
  long: 8,
  double: 8,
  string: 3,
  stringList: 3,
  objectList: 3,
};

function staticSize(offsets: Offsets): number {
  return offsets[offsets.length - 1]!;
}

function offsetsOf(all: AllOffsets, type: ObjectType): Offsets {
  const offsets = all.get(type.name);
  if (!offsets) throw new Error(`No slot positions for the stored type ${type.name}`);
  return offsets;
}

/** An upper bound of the encoded length: 3 bytes per UTF-16 code unit covers any UTF-8 form. */
export function estimateSize(
  type: ObjectType,
  object: object,
  offsets: Offsets,
  all: AllOffsets,
): number {
  const values = type.valuesOf(object);
  const properties = type.properties;
  let size = staticSize(offsets);
  for (let id = 0; id < properties.length; id++) {
    const property = properties[id]!;
    const value = values[id];
    if (value == null) continue;
    switch (property.type) {
      case 'string':
        size += 3 + 3 * (value as string).length;
        break;
      case 'stringList':
        size += 3 + 3 * (value as unknown[]).length;
        for (const text of value as (string | null)[]) if (text != null) size += 3 * text.length;
        break;
      case 'objectList': {
        const target = property.target!;
        const targetOffsets = offsetsOf(all, target);
        size += 3 + 3 * (value as unknown[]).length;
        for (const element of value as (object | null)[]) {
          if (element != null) size += estimateSize(target, element, targetOffsets, all);
        }
        break;
      }
      default:
        break;
    }
  }
  return size;
}

export function serialize(
  type: ObjectType,
  object: object,
  writer: ByteWriter,
  offsets: Offsets,
  all: AllOffsets,
): void {
  writer.length = writeObject(type, object, writer.bytes, writer.view, writer.start, offsets, all);
}

/** Writes one object at `start` and returns its length. */
function writeObject(
  type: ObjectType,
  object: object,
  bytes: Uint8Array,
  view: DataView,
  start: number,
  offsets: Offsets,
  all: AllOffsets,
): number {
  const size = staticSize(offsets);
  if (size > MAX_U16)
    throw new RangeError(`Static size ${size} of ${type.name} exceeds the 16-bit limit`);
  view.setUint16(start, size, true);
  bytes.fill(0, start + 2, start + size);
  let cursor = size;
  const values = type.valuesOf(object);
  const properties = type.properties;
  for (let id = 0; id < properties.length; id++) {
    const property = properties[id]!;
    const slot = start + offsets[id]!;
    const value = values[id];
    switch (property.type) {
      case 'bool':
        bytes[slot] = value == null ? 0 : value ? 2 : 1;
        break;
      case 'long':
        writeLong(view, slot, value as number | undefined);
        break;
      case 'double':
        writeDouble(view, slot, value as number | undefined);
        break;
      case 'string': {
        if (value == null) break;
        const length = writeUtf8(bytes, start + cursor + 3, value as string);
        write24(bytes, slot, cursor);
        write24(bytes, start + cursor, length);
        cursor += 3 + length;
        break;
      }
      case 'stringList': {
        if (value == null) break;
        const texts = value as (string | null)[];
        write24(bytes, slot, cursor);
        write24(bytes, start + cursor, texts.length);
        let entry = start + cursor + 3;
        cursor += 3 + 3 * texts.length;
        for (const text of texts) {
          if (text == null) {
            write24(bytes, entry, 0);
          } else {
            const length = writeUtf8(bytes, start + cursor, text);
            write24(bytes, entry, length + 1);
            cursor += length;
          }
          entry += 3;
        }
        break;
      }
      case 'objectList': {
        if (value == null) break;
        const elements = value as (object | null)[];
        const target = property.target!;
        const targetOffsets = offsetsOf(all, target);
        write24(bytes, slot, cursor);
        write24(bytes, start + cursor, elements.length);
        let entry = start + cursor + 3;
        cursor += 3 + 3 * elements.length;
        for (const element of elements) {
          if (element == null) {
            write24(bytes, entry, 0);
          } else {
            const length = writeObject(
              target,
              element,
              bytes,
              view,
              start + cursor,
              targetOffsets,
              all,
            );
            write24(bytes, entry, length + 1);
            cursor += length;
          }
          entry += 3;
        }
        break;
      }
    }
  }
  // The object's length must itself fit the entry or position that points to it.
  checkU24(cursor);
  return cursor;
}

export function deserialize<T extends object>(
  type: ObjectType<T>,
  reader: ByteReader,
  offsets: Offsets,
  all: AllOffsets,
): T {
  const { bytes, view, start, length } = reader;
  return readObject(type, { bytes, view, all }, start, length, offsets);
}

/** What every read within one stored object shares. */
interface ReadContext {
  readonly bytes: Uint8Array;
  readonly view: DataView;
  readonly all: AllOffsets;
}

function readObject<T extends object>(
  type: ObjectType<T>,
  context: ReadContext,
  start: number,
  length: number,
  offsets: Offsets,
): T {
  const storedSize = readStaticSize(context.view, start, length);
  const properties = type.properties;
  const values = new Array<unknown>(properties.length);
  for (let id = 0; id < properties.length; id++) {
    values[id] = readValue(properties[id]!, context, start, length, storedSize, offsets[id]!);
  }
  return type.create(values);
}

/** One property of a stored object, read as its type; null when absent. */
export function deserializeProperty(
  type: ObjectType,
  propertyId: number,
  reader: ByteReader,
  offset: number,
  all: AllOffsets,
): unknown {
  const property = type.properties[propertyId];
  if (!property) throw new Error(`Unknown property with id ${propertyId}`);
  const { bytes, view, start, length } = reader;
  const context = { bytes, view, all };
  return readValue(property, context, start, length, readStaticSize(view, start, length), offset);
}

function readStaticSize(view: DataView, start: number, length: number): number {
  if (length < 2) throw new CorruptObjectError(`Stored object of ${length} bytes is too short`);
  const size = view.getUint16(start, true);
  if (size < 2 || size > length)
    throw new CorruptObjectError(`Static size ${size} lies outside the object`);
  return size;
}

function readValue(
  property: ObjectProperty,
  context: ReadContext,
  start: number,
  length: number,
  storedSize: number,
  offset: number,
): unknown {
  if (offset >= storedSize) return null;
  const { bytes, view } = context;
  const width = SLOT_WIDTH[property.type];
  if (offset < 2 || offset + width > storedSize) {
    throw new CorruptObjectError(
      `Slot of ${property.name} at ${offset} lies outside the static part`,
    );
  }
  const slot = start + offset;
  switch (property.type) {
    case 'bool': {
      const byte = bytes[slot];
      return byte === 1 ? false : byte === 2 ? true : null;
    }
    case 'long':
      return readLong(view, slot);
    case 'double':
      return readDouble(view, slot);
    case 'string': {
      const item = read24(bytes, slot);
      if (item === 0) return null;
      within(item + 3, length);
      const textLength = read24(bytes, start + item);
      within(item + 3 + textLength, length);
      return readUtf8(bytes, start + item + 3, textLength);
    }
    case 'stringList':
      return readTextList(bytes, start, length, read24(bytes, slot));
    case 'objectList': {
      const target = property.target!;
      const targetOffsets = offsetsOf(context.all, target);
      return readList(
        bytes,
        start,
        length,
        read24(bytes, slot),
        (at, size) => readObject(target, context, at, size, targetOffsets),
        () => target.create(),
      );
    }
  }
}

/**
 * Reads a list of texts. The elements' bytes lie back to back, so plain-ASCII
 * lists are decoded in one call and cut apart by their byte lengths.
 */
function readTextList(
  bytes: Uint8Array,
  start: number,
  length: number,
  item: number,
): string[] | null {
  if (item === 0) return null;
  within(item + 3, length);
  const count = read24(bytes, start + item);
  const entries = start + item + 3;
  const first = item + 3 + 3 * count;
  within(first, length);
  let end = first;
  for (let i = 0; i < count; i++) {
    const stored = read24(bytes, entries + 3 * i);
    if (stored > 0) end += stored - 1;
  }
  within(end, length);
  const whole = readUtf8(bytes, start + first, end - first);
  const ascii = whole.length === end - first;
  const texts = new Array<string>(count);
  let cursor = 0;
  for (let i = 0; i < count; i++) {
    const stored = read24(bytes, entries + 3 * i);
    const size = stored > 0 ? stored - 1 : 0;
    texts[i] = ascii
      ? whole.substring(cursor, cursor + size)
      : readUtf8(bytes, start + first + cursor, size);
    cursor += size;
  }
  return texts;
}

/**
 * Reads a list item. An absent element reads as the empty text, or as an
 * object with every field absent; the records the app stores hold none.
 */
function readList<E>(
  bytes: Uint8Array,
  start: number,
  length: number,
  item: number,
  readElement: (at: number, size: number) => E,
  absent: () => E,
): E[] | null {
  if (item === 0) return null;
  within(item + 3, length);
  const count = read24(bytes, start + item);
  let entry = item + 3;
  let cursor = entry + 3 * count;
  within(cursor, length);
  const elements = new Array<E>(count);
  for (let i = 0; i < count; i++, entry += 3) {
    const stored = read24(bytes, start + entry);
    if (stored === 0) {
      elements[i] = absent();
      continue;
    }
    const size = stored - 1;
    within(cursor + size, length);
    elements[i] = readElement(start + cursor, size);
    cursor += size;
  }
  return elements;
}

function within(end: number, length: number): void {
  if (end > length)
    throw new CorruptObjectError(
      `Stored position ${end} lies outside the object of ${length} bytes`,
    );
}
