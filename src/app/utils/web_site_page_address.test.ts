/*
 * Checks how a site setting and a page path become one address, and which settings are refused.
 */
import { describe, expect, it } from 'vitest';
import { siteAddress } from '@/app/utils/web_site_page_address';

describe('siteAddress', () => {
  it.each([
    ['https://www.example.com', '/contact', 'https://www.example.com/contact'],
    ['http://127.0.0.1:5175/product/', '/privacy', 'http://127.0.0.1:5175/product/privacy'],
    ['www.example.com', '/contact', 'https://www.example.com/contact'],
  ])('joins %s and %s', (site, path, address) => {
    expect(siteAddress(site, path)).toBe(address);
  });

  it.each(['', '  ', 'https://'])(
    'refuses the site setting "%s", whose path would be the host',
    (site) => {
      expect(() => siteAddress(site, '/contact')).toThrow(/not an address/);
    },
  );
});
