/*
 * Checks that googlePlayPage adds hl=en and gl=US to an address without them, and that an existing
 * hl=de is overwritten rather than joined by a second hl.
 */
import { describe, expect, it } from 'vitest';
import { googlePlayPage } from './social_widget';

describe('googlePlayPage', () => {
  it.each([
    [
      'https://play.example/store/apps/details?id=app.quill',
      'https://play.example/store/apps/details?id=app.quill&hl=en&gl=US',
    ],
    [
      'https://play.example/store/apps/details?id=app.quill&hl=de',
      'https://play.example/store/apps/details?id=app.quill&hl=en&gl=US',
    ],
  ])('%s opens %s', (setting, page) => {
    expect(googlePlayPage(setting)).toBe(page);
  });
});
