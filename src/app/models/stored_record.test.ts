/*
 * Checks the stored byte layout from both sides: exact bytes for small records, round trips for
 * nested ones, and hand-altered bytes for the reading rules. An offsets array holds the start of
 * each property's slot and, as its last entry, the static size; the `all` map gives nested types
 * theirs by name. The indices follow the property names in alphabetical order, not the order of
 * the field table, so in Users `devices` is 0, `dob` 1 and `isAdmin` 4.
 */
import { describe, expect, it } from 'vitest';
import { ByteReader, ByteWriter, CorruptObjectError, read24 } from '@/platform/store/bytes';
import { placeSlots } from '@/platform/store/layout';
import type { EmbeddedSchema, Offsets } from '@/platform/store/schema';
import { AppLog } from './app_log';
import {
  _appLogDeserialize,
  _appLogDeserializeProp,
  _appLogEstimateSize,
  _appLogSerialize,
} from './app_log.g';
import { DevicesInfoModel } from './devices_info_model';
import { DevicesInfoModelSchema, ParentDeviceInfoSchema } from './devices_info_model.g';
import { Devices, SignInResponse, Users } from './signin_response';
import {
  DevicesSchema,
  LicensesSchema,
  SignInResponseSchema,
  UsersSchema,
} from './signin_response.g';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('AppLog object layout', () => {
  // The `log` slot starts at byte 2, after the two-byte static size, and the static part ends at
  // byte 5.
  const offsets = [2, 5];
  const all = new Map([['AppLog', offsets]]);

  function encode(log: AppLog): Uint8Array {
    const writer = new ByteWriter(new Uint8Array(_appLogEstimateSize(log, offsets, all)));
    _appLogSerialize(log, writer, offsets, all);
    return writer.bytes.subarray(0, writer.length);
  }

  it('writes "abc" as the 11 bytes of the example, with an estimate of 17', () => {
    const log = new AppLog({ log: 'abc' });
    expect(_appLogEstimateSize(log, offsets, all)).toBe(17);
    // 05 00 is the static size, 05 00 00 the position of the text, 03 00 00 its length in bytes
    // and 61 62 63 the text itself: 2 + 3 + 3 + 3 = 11.
    expect(hex(encode(log))).toBe('0500050000030000616263');
    const back = _appLogDeserialize(7, new ByteReader(encode(log)), offsets, all);
    expect(back).toMatchObject({ id: 7, log: 'abc' });
  });

  it('writes an absent log as the 5 bytes 05 00 00 00 00 and an empty one as an item', () => {
    // Position 0 marks an absent value; no item can start there, since the object begins with its
    // static size. The empty text below has position 5 and length 0 instead, 8 bytes in all.
    expect(hex(encode(new AppLog()))).toBe('0500000000');
    expect(hex(encode(new AppLog({ log: '' })))).toBe('0500050000000000');
    expect(
      _appLogDeserialize(1, new ByteReader(encode(new AppLog())), offsets, all).log,
    ).toBeUndefined();
    expect(
      _appLogDeserialize(1, new ByteReader(encode(new AppLog({ log: '' }))), offsets, all).log,
    ).toBe('');
  });

  it('reads a single property and refuses an unknown property id', () => {
    const reader = new ByteReader(encode(new AppLog({ log: 'abc' })));
    expect(_appLogDeserializeProp(0, reader, 2, all)).toBe('abc');
    expect(() => _appLogDeserializeProp(1, reader, 2, all)).toThrow('Unknown property with id 1');
  });
});

describe('stored records', () => {
  const schemas = [
    SignInResponseSchema,
    DevicesInfoModelSchema,
    LicensesSchema,
    DevicesSchema,
    UsersSchema,
    ParentDeviceInfoSchema,
  ];
  // Nested records find their offsets in this map by type name, so each type that occurs inside
  // another has to be in `schemas`.
  const all: Map<string, Offsets> = new Map(
    schemas.map((schema) => [schema.name, placeSlots(schema, undefined).offsets]),
  );
  const offsetsOf = (name: string) => all.get(name)!;

  function encode<T>(schema: EmbeddedSchema<T>, record: T): Uint8Array {
    const offsets = offsetsOf(schema.name);
    const writer = new ByteWriter(new Uint8Array(schema.estimateSize(record, offsets, all)));
    schema.serialize(record, writer, offsets, all);
    // slice copies, so `bytes.buffer` holds this record alone from index 0, which the DataView
    // writes in the tests below rely on.
    return writer.bytes.slice(0, writer.length);
  }
  const decode = <T>(schema: EmbeddedSchema<T>, bytes: Uint8Array) =>
    schema.deserialize(1, new ByteReader(bytes), offsetsOf(schema.name), all);

  // Holds the awkward values on purpose: an empty text in a list, an empty list, false beside
  // true, a negative number, an emoji and a device with just two fields set.
  const twoLicences = () =>
    DevicesInfoModel.fromJson({
      country: 'PK',
      code: '100',
      licenses: [1, 2].map((n) => ({
        licenseKey: `LK-${n}`,
        licenseId: n,
        isBasic: n === 1 ? 'true' : '',
        devices: [
          {
            deviceId: 10 * n,
            deviceLabel: `Tab ${n}`,
            users: ['Sam', ''],
            isMonitoring: true,
            isControlling: false,
            timeZoneOffsetSeconds: -3600,
          },
          { deviceId: 10 * n + 1, platform: 'iPhone' },
        ],
        users: [{ userName: 'Sam 😀', dob: 1.5, isAdmin: false, devices: [], subUserId: n }],
      })),
      parentDeviceInfo: [{ platform: 'android', pushToken: 't' }],
    });

  it('writes and reads back a two-licence snapshot unchanged', () => {
    const snapshot = twoLicences();
    const bytes = encode(DevicesInfoModelSchema, snapshot);
    expect(bytes.length).toBeLessThanOrEqual(
      DevicesInfoModelSchema.estimateSize(snapshot, offsetsOf('DevicesInfoModel'), all),
    );
    const back = decode(DevicesInfoModelSchema, bytes);
    expect(back).toBeInstanceOf(DevicesInfoModel);
    expect(back.licenses![1]!.devices![0]).toBeInstanceOf(Devices);
    expect(back.toJson()).toEqual(snapshot.toJson());
  });

  it('counts the positions inside each element from its own first byte', () => {
    const snapshot = twoLicences();
    const bytes = encode(DevicesInfoModelSchema, snapshot);
    // The second licence, cut out of the snapshot on its own, reads as the same licence.
    const listItem = read24(bytes, offsetsOf('DevicesInfoModel')[2]!);
    const firstEntry = read24(bytes, listItem + 3) - 1;
    const secondEntry = read24(bytes, listItem + 6) - 1;
    // Skips the three-byte head of the list, two length entries of three bytes (each stores the
    // length plus one) and the first licence. With the list at 40 and a first licence of 100
    // bytes, the second starts at 40 + 9 + 100 = 149.
    const secondStart = listItem + 3 + 2 * 3 + firstEntry;
    // The cut moves the licence to index 0, so positions counted from the start of the whole
    // snapshot would now point to the wrong bytes.
    const alone = bytes.slice(secondStart, secondStart + secondEntry);
    expect(decode(LicensesSchema, alone).toJson()).toEqual(snapshot.licenses![1]!.toJson());
  });

  it('tells empty texts and lists from absent ones', () => {
    const device = new Devices({ deviceKey: '', users: [], deviceLabel: undefined });
    const back = decode(DevicesSchema, encode(DevicesSchema, device));
    expect(back.deviceKey).toBe('');
    expect(back.users).toEqual([]);
    expect(back.deviceLabel).toBeUndefined();
    expect(back.platform).toBeUndefined();
  });

  it('writes the absent markers and reads foreign bytes by the reading rules', () => {
    const offsets = offsetsOf('Users');
    const [dob, isAdmin, subUserId] = [offsets[1]!, offsets[4]!, offsets[6]!];
    const absent = encode(UsersSchema, new Users());
    expect(absent.length).toBe(offsets.at(-1));
    expect(UsersSchema.estimateSize(new Users(), offsets, all)).toBe(offsets.at(-1));
    // Read as little-endian this is 0xFFF8000000000000, a NaN that marks an absent double. An
    // absent integer is the lowest 64-bit value, -(2^63).
    expect(hex(absent.subarray(dob, dob + 8))).toBe('000000000000f8ff');
    expect(hex(absent.subarray(subUserId, subUserId + 8))).toBe('0000000000000080');
    // A boolean takes one byte: 0 for absent, 1 for false, 2 for true, so false and absent stay
    // distinct.
    expect(absent[isAdmin]).toBe(0);
    expect(encode(UsersSchema, new Users({ isAdmin: false }))[isAdmin]).toBe(1);
    expect(encode(UsersSchema, new Users({ isAdmin: true }))[isAdmin]).toBe(2);

    const foreign = encode(UsersSchema, new Users({ isAdmin: true, dob: 2, subUserId: 3 }));
    // 3 is none of the boolean codes and reads as absent without failing the record. The NaN
    // written next may have other bits than the marker and must read as absent too.
    foreign[isAdmin] = 3;
    new DataView(foreign.buffer).setFloat64(dob, Number.NaN, true);
    expect(decode(UsersSchema, foreign)).toMatchObject({
      isAdmin: undefined,
      dob: undefined,
      subUserId: 3,
    });
  });

  it('reads slots beyond an older, smaller static size as absent', () => {
    // An object written when Users had only its first two properties.
    const offsets = offsetsOf('Users');
    const full = encode(UsersSchema, new Users({ devices: ['a'], dob: 4, userName: 'late' }));
    // This is where the third slot starts, so a static size of this value covers `devices` and
    // `dob` alone. The `userName` slot still holds its position, which shows that the reader goes
    // by the size in the header.
    const oldSize = offsets[2]!;
    const old = full.slice();
    new DataView(old.buffer).setUint16(0, oldSize, true);
    expect(decode(UsersSchema, old)).toMatchObject({ devices: ['a'], dob: 4, userName: undefined });
  });

  it('reads a sign-in reply whose licence-list slot is 0 with an empty licence list', () => {
    const bytes = encode(SignInResponseSchema, new SignInResponse({ code: '100' }));
    // Three zero bytes are position 0, the absent mark; the field is declared with recordsOrEmpty,
    // so absence is read as [].
    bytes.fill(0, offsetsOf('SignInResponse')[3]!, offsetsOf('SignInResponse')[3]! + 3);
    expect(decode(SignInResponseSchema, bytes).licenses).toEqual([]);
  });

  it('keeps texts beyond the Basic Multilingual Plane and a leading U+FEFF, within the estimate', () => {
    // A TextDecoder drops a leading U+FEFF by default, so a label that starts with one reveals the
    // loss. 𝄞 and 😀 take two UTF-16 units and four UTF-8 bytes each, which tries the estimate on
    // multi-byte text.
    const label = '\uFEFF𝄞 Ünïcødé 😀';
    const device = new Devices({ deviceLabel: label, users: [label] });
    const bytes = encode(DevicesSchema, device);
    expect(bytes.length).toBeLessThanOrEqual(
      DevicesSchema.estimateSize(device, offsetsOf('Devices'), all),
    );
    expect(decode(DevicesSchema, bytes)).toMatchObject({ deviceLabel: label, users: [label] });
  });

  it('keeps a snapshot above 64 KiB whose positions and lengths need all three bytes', () => {
    const label = 'Q'.repeat(70_000);
    const snapshot = DevicesInfoModel.fromJson({
      code: '100',
      licenses: [
        {
          licenseKey: 'LK',
          devices: Array.from({ length: 300 }, (_, n) => ({
            deviceId: n,
            deviceLabel: `Tab ${n}`,
          })),
          users: [{ userName: label }],
        },
      ],
    });
    const bytes = encode(DevicesInfoModelSchema, snapshot);
    expect(bytes.length).toBeGreaterThan(0x10000);
    expect(decode(DevicesInfoModelSchema, bytes).toJson()).toEqual(snapshot.toJson());
    // The text's length, 70000, is 0x011170: its third byte is not zero.
    expect(read24(bytes, Buffer.from(bytes).indexOf('Q'.repeat(16)) - 3)).toBe(70_000);
  });

  // A stored integer is read into a number, where whole values are exact and distinct just within
  // ±(2^53 - 1). The first two rows are the nearest values outside that range; the last two lie
  // beside the absent marker and at the top of the 64-bit range.
  it.each([
    ['2^53', [0, 0, 0, 0, 0, 0, 0x20, 0]],
    ['-(2^53)', [0, 0, 0, 0, 0, 0, 0xe0, 0xff]],
    ['the absent marker plus one', [1, 0, 0, 0, 0, 0, 0, 0x80]],
    ['all bits set but the sign', [0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x7f]],
  ])('fails the read of a stored 64-bit value of %s', (_case, value) => {
    const bytes = encode(UsersSchema, new Users({ subUserId: 3 }));
    bytes.set(value, offsetsOf('Users')[6]!);
    expect(() => decode(UsersSchema, bytes)).toThrow(CorruptObjectError);
  });

  // The record's one text, 'ab', stands at the very end, so the last two bytes are that text: C3
  // opens a two-byte sequence which 28 cannot continue. The other rows give a position of 65,535
  // and a static size of 32,767, both beyond this small object.
  it.each([
    ['invalid UTF-8', (bytes: Uint8Array) => bytes.set([0xc3, 0x28], bytes.length - 2)],
    [
      'a position beyond the object',
      (bytes: Uint8Array) => bytes.set([0xff, 0xff, 0x00], offsetsOf('Devices')[5]!),
    ],
    ['a static size beyond the object', (bytes: Uint8Array) => bytes.set([0xff, 0x7f], 0)],
  ])('fails the read on %s', (_case, corrupt) => {
    const bytes = encode(DevicesSchema, new Devices({ deviceLabel: 'ab' }));
    corrupt(bytes);
    expect(() => decode(DevicesSchema, bytes)).toThrow(CorruptObjectError);
  });
});
