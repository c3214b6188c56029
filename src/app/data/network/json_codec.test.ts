import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  encodeJson,
  isJsonFloat,
  isJsonInteger,
  jsonDecoders,
  jsonFloatValue,
  LosslessNumber,
} from './json_codec';

// The platform's parser hands a reviver the source text from Node 22 on; both decoders
// are checked where they run, and `decodeJson` uses one of them.
const sourceTextWorks = (() => {
  try {
    // Without source text the reviver leaves 5.0 as the plain number 5, so this gives false and
    // the reviver's case is skipped.
    return jsonDecoders.sourceText('5.0') instanceof LosslessNumber;
  } catch {
    return false;
  }
})();

describe.each([
  { name: 'scanner', decode: jsonDecoders.scanner, runs: true },
  { name: 'source-text reviver', decode: jsonDecoders.sourceText, runs: sourceTextWorks },
])('the $name decoder', ({ decode, runs }) => {
  it.runIf(runs)(
    'tells integers, floats and whole floats apart, and keeps the last duplicate',
    () => {
      // 9007199254740993 is 2^53 + 1, beyond the safe range, so it becomes a bigint; 1e3 is whole
      // but written with an exponent, so it keeps its text.
      expect(decode('{"a":[1,2.5,5.0,1e3,9007199254740993,"7",null,true],"b":1,"b":2}')).toEqual({
        a: [
          1,
          2.5,
          new LosslessNumber('5.0'),
          new LosslessNumber('1e3'),
          9007199254740993n,
          '7',
          null,
          true,
        ],
        b: 2,
      });
    },
  );
});

describe('JSON numbers', () => {
  // The last column says whether the text counts as an integer. -9007199254740991 is the lowest
  // value that still decodes to a number.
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
    // Comparing the pair proves that exactly one of the two tests accepts each value.
    expect([isJsonInteger(decoded), isJsonFloat(decoded)]).toEqual([integer, !integer]);
  });

  it.each([
    ['{"n":[1,-2,0],"s":"12:00"}', { n: [1, -2, 0], s: '12:00' }],
    ['{"s":"v1.0","n":5.0}', { s: 'v1.0', n: new LosslessNumber('5.0') }],
    ['[1.5e1,"x"]', [new LosslessNumber('1.5e1'), 'x']],
    ['[1234567890123456789]', [1234567890123456789n]],
  ])('decodes %s the same, by whichever parser it takes', (text, value) => {
    expect(decodeJson(text)).toEqual(value);
  });

  it('reads a whole float back as its value and writes it as it came', () => {
    const decoded = decodeJson('{"dob":5.0,"id":9007199254740993}') as { dob: LosslessNumber };
    expect(jsonFloatValue(decoded.dob)).toBe(5);
    expect(encodeJson(decoded)).toBe('{"dob":5.0,"id":9007199254740993}');
  });

  it('keeps the last of duplicate keys and a "__proto__" key as plain data', () => {
    // Had the "__proto__" key been assigned as a prototype, the object would no longer inherit
    // directly from Object.prototype.
    const decoded = decodeJson('{"a":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(decoded.a).toBe(2);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(() => decodeJson('<html>')).toThrow(SyntaxError);
  });
});
