/*
 * Pins the exact text the encoders produce, character by character, along with how they write
 * absent values.
 */
import { describe, expect, it } from 'vitest';
import { encodeFields, encodePathValue, encodeUrlComponent } from './url_encoding';

describe('URL values', () => {
  // The last row is a lone surrogate, on which `encodeURIComponent` would throw; it is first
  // replaced by U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ["!'()*", '%21%27%28%29%2A'],
    ['a b+c', 'a%20b%2Bc'],
    ['p@x.com&y=1', 'p%40x.com%26y%3D1'],
    ['-._~AZaz09', '-._~AZaz09'],
    ['Zoë €', 'Zo%C3%AB%20%E2%82%AC'],
    ['\uD800x', '%EF%BF%BDx'],
  ])('encodes %j as %s', (text, encoded) => {
    expect(encodeUrlComponent(text)).toBe(encoded);
  });

  it('writes an absent path value as the text null', () => {
    expect([
      encodePathValue(undefined),
      encodePathValue(null),
      encodePathValue(12),
      encodePathValue(''),
    ]).toEqual(['null', 'null', '12', '']);
  });

  // The bigint is 2^53 + 1, which a plain number cannot hold, so its digits survive only if it is
  // never converted.
  it('writes fields in map order, an absent value as the bare name', () => {
    expect(encodeFields({ b: 1, a: true, c: null, d: '', 'e f': 9007199254740993n })).toBe(
      'b=1&a=true&c&d=&e%20f=9007199254740993',
    );
  });
});
