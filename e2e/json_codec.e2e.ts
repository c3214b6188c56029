import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Tagged } from './fixtures/json_codec';
import { fixturesPort, useBrowser } from './support/app';

// Chromium's JSON parser hands a reviver each number's source text, so the app
// decodes replies with it there; Node 20 has no such parser, so only here does
// that decoder run against the other one and the cases its records rely on.
describe('the JSON decoder in Chromium', () => {
  const browser = useBrowser();
  let opened: Page | undefined;
  afterEach(async () => {
    await opened?.close();
    opened = undefined;
  });

  async function open(): Promise<Page> {
    const page = (opened = await browser().newPage());
    await page.goto(`http://127.0.0.1:${fixturesPort}/e2e/fixtures/json_codec.html`);
    await page.waitForFunction(() => window.decodeTagged !== undefined);
    return page;
  }

  const decode = (page: Page, decoder: string, text: string) =>
    page.evaluate(
      ([name, json]) => window.decodeTagged!(name as 'decodeJson', json!),
      [decoder, text],
    );

  it.each<[string, string, Tagged]>([
    ['an integer', '42', 42],
    ['the largest safe integer', '-9007199254740991', -9007199254740991],
    ['an integer beyond it, exactly', '9007199254740993', { bigint: '9007199254740993' }],
    ['a float', '2.5', 2.5],
    ['a whole float, as written', '5.0', { lossless: '5.0' }],
    ['a whole float with an exponent', '1e3', { lossless: '1e3' }],
    [
      'numbers inside lists and objects, with the last of duplicate keys',
      '{"a":[1,2.5,5.0,9007199254740993,"7",null,true],"b":1,"b":{"c":-0.5}}',
      {
        object: {
          a: [1, 2.5, { lossless: '5.0' }, { bigint: '9007199254740993' }, '7', null, true],
          b: { object: { c: -0.5 } },
        },
      },
    ],
  ])('decodes %s alike with both decoders', async (_case, text, expected) => {
    const page = await open();
    for (const decoder of ['sourceText', 'scanner', 'decodeJson'])
      expect(await decode(page, decoder, text)).toEqual(expected);
  });

  it('refuses text that is not JSON', async () => {
    const page = await open();
    const refusal = await page.evaluate(() => {
      try {
        window.decodeTagged!('decodeJson', '<html>');
        return 'decoded';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(refusal).toBe('SyntaxError');
  });
});
