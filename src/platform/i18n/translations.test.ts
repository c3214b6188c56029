/*
 * Checks that a locale tag matches only when language and country both agree, and that start-up
 * settles on en-US when neither the saved nor the device locale is supported.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';
import { i18n, initTranslations, matchLocale, savedLocaleKey } from './translations';

describe('translation layer', () => {
  it.each([
    ['en-US', 'en-US'],
    ['en_US', 'en-US'],
    ['en-GB', undefined],
    ['en', undefined],
    ['fr-US', undefined],
    ['not a tag', undefined],
  ])('matches %s by language and country as %s', (tag, expected) => {
    expect(matchLocale(tag)).toBe(expected);
  });

  it('falls back to en-US, saves the locale in use and shows a missing key as itself', async () => {
    const backend = new FakePreferenceBackend({ [savedLocaleKey]: 'de-DE' });
    await initTranslations(backend, 'fr-FR');
    expect(i18n.language).toBe('en-US');
    expect(i18n.t('app_name')).toBe('QuillHaven');
    expect(i18n.t('no_such_key')).toBe('no_such_key');
    expect(i18n.t('Please wait: done.')).toBe('Please wait: done.');
    // The backend holds JSON text, so the stored string keeps its quotes; the unsupported de-DE
    // has been overwritten.
    expect(backend.data.get(savedLocaleKey)).toBe('"en-US"');
  });
});
