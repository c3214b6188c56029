import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  isJsonFloat,
  isJsonInteger,
  jsonFloatValue,
  LosslessNumber,
} from './json_codec';

describe('JSON numbers', () => {
  it.each([
    ['42', 42, true],
    ['-9007199254740991', -9007199254740991, true],
    ['9007199254740993', 9007199254740993n, true],
    ['2.5', 2.5, false],
    ['5.0', new LosslessNumber('5.0'), false],
    ['1e3', new LosslessNumber('1e3'), false],
  ])('decodes %s apart', (text, value, integer) => {
    const decoded = decodeJson(text);
    expect(decoded).toEqual(value);
    expect([isJsonInteger(decoded), isJsonFloat(decoded)]).toEqual([integer, !integer]);
  });

  it('reads a whole float back as its value and writes it as it came', () => {
    const decoded = decodeJson('{"dob":5.0,"id":9007199254740993}') as { dob: LosslessNumber };
    expect(jsonFloatValue(decoded.dob)).toBe(5);
    expect(encodeJson(decoded)).toBe('{"dob":5.0,"id":9007199254740993}');
  });

  it('keeps the last of duplicate keys and a "__proto__" key as plain data', () => {
    const decoded = decodeJson('{"a":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(decoded.a).toBe(2);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(() => decodeJson('<html>')).toThrow(SyntaxError);
  });
});
