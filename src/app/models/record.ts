/**
 * Records of the service's replies and of the local store, each driven by one
 * field table: the table gives the JSON keys in the order toJson writes them,
 * and the same table gives the stored properties (numbered in ascending order
 * of their names) and their types, so JSON, store layout and size estimate
 * cannot drift apart.
 *
 * Conversion from JSON: an absent key or null leaves a field absent; keys the
 * table does not name are ignored; a value of another JSON type fails the whole
 * conversion with a `JsonTypeError` naming the field's path. toJson writes
 * every field (an absent one as null) except a list of records, which is
 * written only when present.
 *
 * Numbers: integer fields (64-bit on the service) are held as `number`s and
 * must be safe integers; a value beyond ±(2^53 − 1) fails the conversion
 * rather than being rounded. No field needs the full 64-bit range: they are
 * ids, counts, seconds and flags. Decoded replies arrive through
 * `decodeJson`, which keeps integers and floats apart; an integer field also
 * accepts a float whose value is whole ("5.0"), and a floating-point field an
 * integer ("2018"), since no value is lost either way and the service's form
 * for them is not fixed. Plain `JSON.parse` input is read the same way.
 */
import { isLosslessNumber } from 'lossless-json';
import type { ObjectProperty, ObjectType } from '@/platform/store/object_codec';
import type { PropertyType } from '@/platform/store/schema';

export type FieldKind = 'text' | 'int' | 'double' | 'bool' | 'texts' | 'records';

type AnyRecordClass = abstract new (...args: never[]) => object;

export interface FieldSpec {
  readonly kind: FieldKind;
  /** The nested record of a list of records. */
  readonly record?: () => AnyRecordClass;
  /** A list of records that is never absent: it starts as an empty list. */
  readonly empty?: true;
}

export const text = { kind: 'text' } as const;
export const int = { kind: 'int' } as const;
export const double = { kind: 'double' } as const;
export const bool = { kind: 'bool' } as const;
export const texts = { kind: 'texts' } as const;
export const records = <C extends AnyRecordClass>(record: () => C) =>
  ({ kind: 'records', record }) as const;
export const recordsOrEmpty = <C extends AnyRecordClass>(record: () => C) =>
  ({ kind: 'records', record, empty: true }) as const;

export type FieldTable = Readonly<Record<string, FieldSpec>>;

type ValueOf<F> = F extends { kind: 'text' }
  ? string
  : F extends { kind: 'int' | 'double' }
    ? number
    : F extends { kind: 'bool' }
      ? boolean
      : F extends { kind: 'texts' }
        ? string[]
        : F extends { kind: 'records'; record: () => infer C extends AnyRecordClass }
          ? InstanceType<C>[]
          : never;

/** The public, mutable fields of a record; each may be absent unless its list starts empty. */
export type FieldsOf<T extends FieldTable> = {
  -readonly [K in keyof T]: T[K] extends { empty: true }
    ? ValueOf<T[K]>
    : ValueOf<T[K]> | undefined;
};

export type JsonObject = { [key: string]: unknown };

export interface RecordMethods {
  toJson(): JsonObject;
}

interface Field extends FieldSpec {
  readonly key: string;
}

export interface RecordClass<T extends FieldTable> {
  new (init?: Partial<FieldsOf<T>>): FieldsOf<T> & RecordMethods;
  readonly recordName: string;
  readonly fields: readonly Field[];
  /** The record as the local store sees it. */
  readonly objectType: ObjectType;
  fromJson<R>(this: new () => R, json: unknown): R;
}

/** A reply whose JSON does not have the types its record expects. */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';

  constructor(
    readonly path: string,
    expected: string,
    value: unknown,
  ) {
    super(`Reply field ${path} must be ${expected}, but is ${describe(value)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value))
    return `the number ${String(value)}`;
  if (typeof value === 'boolean') return `the truth value ${value}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

type Fields = Record<string, unknown>;

const STORE_TYPE: Readonly<Record<FieldKind, PropertyType>> = {
  text: 'string',
  int: 'long',
  double: 'double',
  bool: 'bool',
  texts: 'stringList',
  records: 'objectList',
};

const objectTypes = new WeakMap<object, ObjectType>();

export function defineRecord<const T extends FieldTable>(
  recordName: string,
  table: T,
): RecordClass<T> {
  const fields: readonly Field[] = Object.entries(table).map(([key, spec]) => ({ key, ...spec }));
  const newRecord = recordFactory(fields);

  class DefinedRecord {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init?: Fields) {
      return newRecord(new.target.prototype as object, init) as unknown as this;
    }

    static fromJson(this: new () => object, json: unknown): object {
      return readRecord(this, fields, json, recordName);
    }

    static get objectType(): ObjectType {
      let type = objectTypes.get(this);
      if (!type) {
        type = storedType(this as unknown as new () => object, recordName, fields);
        objectTypes.set(this, type);
      }
      return type;
    }

    toJson(): JsonObject {
      const self = this as unknown as Fields;
      const json: JsonObject = {};
      for (const field of fields) {
        const value = self[field.key];
        if (field.kind === 'records') {
          if (value != null)
            json[field.key] = (value as RecordMethods[]).map((record) => record.toJson());
        } else {
          json[field.key] =
            value === undefined ? null : field.kind === 'texts' ? [...(value as string[])] : value;
        }
      }
      return json;
    }
  }

  return DefinedRecord as unknown as RecordClass<T>;
}

/**
 * Builds new records of one type, with every field from `init` or at its
 * starting value. Records are built by the thousand when a snapshot is read,
 * so each starts as a copy of one template of absent fields: every record of
 * a type gets the same shape at once, where adding the fields one by one
 * under keys only known at run time is several times slower.
 */
function recordFactory(
  fields: readonly Field[],
): (prototype: object, init: Fields | undefined) => Fields {
  const template: Fields = Object.fromEntries(fields.map((field) => [field.key, undefined]));
  const startEmpty = fields.filter((field) => field.empty).map((field) => field.key);
  return (prototype, init) => {
    const record = Object.setPrototypeOf({ ...template }, prototype) as Fields;
    for (const key of startEmpty) record[key] = [];
    if (init === undefined) return record;
    for (const field of fields) {
      const value = init[field.key];
      if (value !== undefined) record[field.key] = value;
    }
    return record;
  };
}

function isJsonObject(value: unknown): value is Fields {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

function readRecord(
  ctor: new () => object,
  fields: readonly Field[],
  json: unknown,
  path: string,
): object {
  if (!isJsonObject(json)) throw new JsonTypeError(path, 'an object', json);
  const record = new ctor();
  const self = record as Fields;
  for (const field of fields) {
    const value = json[field.key];
    if (value != null) self[field.key] = readField(field, value, `${path}.${field.key}`);
  }
  return record;
}

function readField(field: Field, value: unknown, path: string): unknown {
  switch (field.kind) {
    case 'text':
      if (typeof value !== 'string') throw new JsonTypeError(path, 'a text', value);
      return value;
    case 'int':
      return readInteger(value, path);
    case 'double':
      return readFloat(value, path);
    case 'bool':
      if (typeof value !== 'boolean') throw new JsonTypeError(path, 'a truth value', value);
      return value;
    case 'texts':
      if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list of texts', value);
      return value.map((element, i) => {
        if (typeof element !== 'string')
          throw new JsonTypeError(`${path}[${i}]`, 'a text', element);
        return element;
      });
    case 'records': {
      if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list of objects', value);
      const nested = field.record!() as unknown as {
        fields: readonly Field[];
      } & (new () => object);
      return value.map((element, i) => readRecord(nested, nested.fields, element, `${path}[${i}]`));
    }
  }
}

function readInteger(value: unknown, path: string): number {
  const number = numericValue(value);
  if (number === undefined || !Number.isInteger(number))
    throw new JsonTypeError(path, 'an integer', value);
  if (!Number.isSafeInteger(number))
    throw new JsonTypeError(path, 'an integer within ±(2^53 − 1)', value);
  return number;
}

function readFloat(value: unknown, path: string): number {
  const number = numericValue(value);
  if (number === undefined) throw new JsonTypeError(path, 'a number', value);
  return number;
}

function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

function storedType(ctor: new () => object, name: string, fields: readonly Field[]): ObjectType {
  const sorted = [...fields].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const properties = sorted.map((field): ObjectProperty => {
    const type = STORE_TYPE[field.kind];
    if (field.kind !== 'records') return { name: field.key, type };
    const nested = field.record!;
    let target: ObjectType | undefined;
    return {
      name: field.key,
      type,
      // Resolved at first use: nested record classes may be defined after this one.
      get target(): ObjectType {
        return (target ??= (nested() as unknown as { objectType: ObjectType }).objectType);
      },
    };
  });
  const { valuesOf, assign } = propertyAccess(fields, sorted);
  return {
    name,
    properties,
    valuesOf,
    create: (values) => {
      const record = new ctor() as Fields;
      if (values) assign(record, values);
      return record;
    },
  };
}

/**
 * Reads and writes a record's stored properties by property id. Absent values
 * (null) leave the field at its starting value.
 *
 * A record's own properties begin with its fields in table order (every
 * record starts as a copy of its type's template), and an engine reads an
 * object's properties in their own order far faster than by names only known
 * at run time; a record whose properties are not in that order is read by name.
 */
function propertyAccess(
  fields: readonly Field[],
  sorted: readonly Field[],
): {
  valuesOf: (record: object) => unknown[];
  assign: (record: Fields, values: readonly unknown[]) => void;
} {
  const keys = sorted.map((field) => field.key);
  const tableKeys = fields.map((field) => field.key);
  const propertyId = fields.map((field) => sorted.indexOf(field));
  const byName = (record: Fields) => keys.map((key) => record[key]);
  return {
    valuesOf: (record) => {
      const self = record as Fields;
      const values = new Array<unknown>(keys.length);
      let position = 0;
      for (const key in self) {
        if (position === tableKeys.length) break;
        if (key !== tableKeys[position]) return byName(self);
        values[propertyId[position]!] = self[key];
        position++;
      }
      return position === tableKeys.length ? values : byName(self);
    },
    assign: (record, values) => {
      for (let id = 0; id < keys.length; id++) {
        const value = values[id];
        if (value !== null) record[keys[id]!] = value;
      }
    },
  };
}
