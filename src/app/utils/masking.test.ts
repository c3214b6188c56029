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
    // Re-encoding could lose the spacing and the trailing zero of 1.50, so unmasked text must come
    // back as the same string.
    for (const text of ['{ "code" : "100", "n": 1.50 }', '<html>', 'eyJwYXNzd29yZCI6IngifQ==']) {
      expect(maskJsonText(text)).toBe(text);
    }
  });

  // A reply is logged as received unless masking changed it, so a secret of any type must count as a change.
  it.each([
    ['text', '{"code":"100","pKey":"k-1"}', '{"code":"100","pKey":"***"}'],
    ['a number', '{"code":"100","otp":4821}', '{"code":"100","otp":"***"}'],
    ['a truth value', '{"code":"100","pushToken":true}', '{"code":"100","pushToken":"***"}'],
    ['null', '{"code":"100","password":null}', '{"code":"100","password":"***"}'],
    ['a list', '{"code":"100","fcmToken":["t-1"]}', '{"code":"100","fcmToken":"***"}'],
    ['an object', '{"credential":{"key":"k-1"}}', '{"credential":"***"}'],
    ['a number deep in a list', '[{"devices":[{"otp":4821}]}]', '[{"devices":[{"otp":"***"}]}]'],
  ])('masks a reply whose only secret is %s', (_case, text, masked) => {
    expect(maskJsonText(text)).toBe(masked);
  });

  // Names are decoded only for the comparison: "p%4Bey" counts as "pKey" yet stays written as it
  // came. A name without "=" has no value to mask.
  it.each([
    ['http://h/p?userName=u&pKey=tok&otp=1', 'http://h/p?userName=u&pKey=***&otp=***'],
    ['http://h/p?p%4Bey=tok', 'http://h/p?p%4Bey=***'],
    ['http://h/p?pKey', 'http://h/p?pKey'],
    ['/secure/cmd/cb', '/secure/cmd/cb'],
  ])('masks the query of %s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  // What follows a masked list or object is kept, and JSON stays JSON.
  it.each([
    ['Body: {"fcmToken":["tok"],"n":1} sent', 'Body: {"fcmToken":"***","n":1} sent'],
    ['{"a":{"token":{"b":"]}"},"code":"100"}}', '{"a":{"token":"***","code":"100"}}'],
    ['{\\"pKey\\":[\\"a\\\\\\"]\\"],\\"n\\":1}', '{\\"pKey\\":\\"***\\",\\"n\\":1}'],
    ['fcmToken=[a, b] and more', 'fcmToken=*** and more'],
    ['{"otp":[1,[2,', '{"otp":"***"'],
  ])('masks the whole list or object in %s', (text, masked) => {
    expect(maskSecretsInText(text)).toBe(masked);
  });

  it('masks a text of 100,000 characters without blanks in one pass, as it masks a short one', () => {
    const run = 'x'.repeat(100_000);
    const started = performance.now();
    // "isBasic" and "%40" send the text through every search, as a report reply's entry does.
    const masked = maskSecretsInText(`isBasic=0 ${run}%40 token=secret&${run}`);
    expect(performance.now() - started).toBeLessThan(1000);
    expect(masked).toBe(`isBasic=0 ${run}%40 token=***&${run}`);
    expect(maskSecretsInText(`a%20b password%3Dpw ${run}`)).toBe(`a%20b password=*** ${run}`);
    const openings = '{"token":['.repeat(10_000);
    expect(maskSecretsInText(`${run}${openings}`)).toBe(`${run}{"token":"***"`);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
