import { describe, expect, it } from 'vitest';
import { maskJsonText, maskSecrets, maskSecretsInText, maskUrl } from './masking';

describe('masking', () => {
  it('masks secret fields at any depth, inside formData JSON too, and leaves the input alone', () => {
    const value = {
      authorization: 'Basic abc',
      list: [{ pushToken: 't' }],
      formData: '{"email":"p@x.com","password":"pw","user":{"password":""}}',
    };
    expect(maskSecrets(value)).toEqual({
      authorization: '***',
      list: [{ pushToken: '***' }],
      formData: '{"email":"p@x.com","password":"***","user":{"password":"***"}}',
    });
    expect(value.list[0]?.pushToken).toBe('t');
  });

  it('returns text without secrets exactly as it came', () => {
    for (const text of ['{ "code" : "100", "n": 1.50 }', '<html>', 'eyJwYXNzd29yZCI6IngifQ==']) {
      expect(maskJsonText(text)).toBe(text);
    }
  });

  it.each([
    ['http://h/p?userName=u&pKey=tok&otp=1', 'http://h/p?userName=u&pKey=***&otp=***'],
    ['http://h/p?p%4Bey=tok', 'http://h/p?p%4Bey=***'],
    ['http://h/p?pKey', 'http://h/p?pKey'],
    ['/secure/cmd/cb', '/secure/cmd/cb'],
  ])('masks the query of %s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  it('masks a text of 100,000 characters without blanks in one pass, as it masks a short one', () => {
    const run = 'x'.repeat(100_000);
    const started = performance.now();
    // "isBasic" and "%40" send the text through every search, as a report reply's entry does.
    const masked = maskSecretsInText(`isBasic=0 ${run}%40 token=secret&${run}`);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(masked).toBe(`isBasic=0 ${run}%40 token=***&${run}`);
    expect(maskSecretsInText(`a%20b password%3Dpw ${run}`)).toBe(`a%20b password=*** ${run}`);
  });
});
