/*
 * Covers the decoding half of the recorder with hand-made input and no running server: first the
 * field splitter, then `decodeBody` for form, JSON and multipart bodies.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody, decodeFields } from './recorder';

describe('decoding what the app sends', () => {
  it('reads query and form fields in order, with "+" as a blank and a bare name as null', () => {
    // Compares entries rather than objects, because `toEqual` ignores the key order of objects.
    expect(Object.entries(decodeFields('b=2&a=x+y%2Bz&flag&empty=&m=%E2%82%AC'))).toEqual([
      ['b', '2'],
      ['a', 'x y+z'],
      ['flag', null],
      ['empty', ''],
      ['m', '€'],
    ]);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, hence the
  // bigint. The word "plain" fits the Base64 alphabet but does not decode to JSON, so it stays
  // text.
  it.each([
    [
      'JSON text in formData',
      'formData=%7B%22id%22%3A9007199254740993%7D',
      { id: 9007199254740993n },
      undefined,
    ],
    [
      'Base64 of a settings document',
      `formData=${encodeURIComponent(Buffer.from('{"interval":"15","name":"Zoë"}').toString('base64'))}`,
      { interval: '15', name: 'Zoë' },
      true,
    ],
    ['neither', 'formData=plain', 'plain', undefined],
  ])('decodes %s', async (_name, raw, formData, base64) => {
    const body = await decodeBody('application/x-www-form-urlencoded', Buffer.from(raw));
    expect(body.formData).toEqual(formData);
    expect(body.formDataBase64).toBe(base64);
  });

  it('reads a JSON body and the files of a multipart body', async () => {
    expect((await decodeBody('application/json', Buffer.from('{"otp":"1234"}'))).json).toEqual({
      otp: '1234',
    });
    const form = new FormData();
    form.append(
      'file',
      new Blob(['line 1\n'], { type: 'application/octet-stream' }),
      'dk-PARENTDEBUGLOG-1.txt',
    );
    // `Request` serialises the form and puts the matching boundary into its content type, which
    // the decoder needs. Nothing is sent to the address.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const body = await decodeBody(
      request.headers.get('content-type') ?? '',
      Buffer.from(await request.arrayBuffer()),
    );
    expect(body.files).toEqual([
      {
        field: 'file',
        fileName: 'dk-PARENTDEBUGLOG-1.txt',
        contentType: 'application/octet-stream',
        size: 7,
        content: 'line 1\n',
      },
    ]);
  });
});
