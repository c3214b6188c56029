/*
 * Pins the shapes of text that the address pattern takes or refuses as a whole.
 */
import { describe, expect, it } from 'vitest';
import { isWebRuleAddress } from './web_address';

describe('isWebRuleAddress', () => {
  it.each([
    'abc.de',
    'www.example.com',
    'http://abc.de',
    'HTTPS://abc.de',
    'fTpS://abc.de',
    'abc.de:8080',
    'abc.de:80:443',
    'abc.de/',
    'abc.de/path/to/page',
    "abc.de/a,b;c?d'e\\f+g&h%i$j#k=l~m_n-o.p",
    'sub.domain-name.example.museum',
    '1ab.io',
    'wwwxexample.com',
  ])('accepts %s', (text) => expect(isWebRuleAddress(text)).toBe(true));

  // 'ab.cd' fails because the pattern's opening takes "ab", and at least one more character must
  // stand before the last dot; 'abc.de' has its "c" there.
  it.each([
    '',
    'ab.cd',
    'http://ab.cd',
    'abc',
    'abc.d',
    'abc.toolong',
    'abc.d3',
    'abc.de:123456',
    'abc.de:',
    'abc.de//',
    'abc.de//x',
    'abc.de/a:b',
    'mailto://abc.de',
    'http:/abc.de',
    ' abc.de',
    'abc.de ',
    'ábc.de',
    'abc.dé',
    'abc.de/ü',
  ])('refuses %j', (text) => expect(isWebRuleAddress(text)).toBe(false));
});
