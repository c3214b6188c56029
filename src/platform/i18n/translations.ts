import i18next from 'i18next';
import enUS from '@assets/translations/en-US.json';
import type { PreferenceBackend } from '@/platform/prefs/preferences';
import { deviceLocaleTag } from '@/platform/device/locale_parts';

/**
 * The translation layer. One table per supported locale, named by language
 * and country ("en-US"). The locale in use is the saved one, else the
 * device's, each matched by language and country together; without a match
 * it is the fallback locale. A key missing from the table is shown as the
 * key itself: no other table is consulted. Views reach the layer through the
 * provider around the root view (`runMyApp`), so start-up sets it up before
 * the view library has loaded.
 */
export const supportedLocales = ['en-US'] as const;
export const fallbackLocale = 'en-US';
/** Where the layer keeps the chosen locale in the preference store. */
export const savedLocaleKey = 'translation_locale';

const tables: Record<string, Record<string, string>> = { 'en-US': enUS };

export const i18n = i18next.createInstance();

export async function initTranslations(
  backend: PreferenceBackend,
  deviceLocale = deviceLocaleTag(),
): Promise<void> {
  const saved = await readSavedLocale(backend);
  const locale = matchLocale(saved) ?? matchLocale(deviceLocale) ?? fallbackLocale;
  i18n.on('languageChanged', (chosen) => {
    void backend.set(savedLocaleKey, JSON.stringify(chosen)).catch(() => undefined);
  });
  await i18n.init({
    lng: locale,
    supportedLngs: [...supportedLocales],
    fallbackLng: false,
    load: 'currentOnly',
    nonExplicitSupportedLngs: false,
    resources: Object.fromEntries(
      Object.entries(tables).map(([name, table]) => [name, { translation: table }]),
    ),
    // Keys are flat and some are plain English sentences with "." or ":".
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    // No sponsor message on the console at start.
    showSupportNotice: false,
  });
}

/** The supported locale with the same language and country, if any. */
export function matchLocale(tag: string | undefined): string | undefined {
  if (!tag) return undefined;
  try {
    const wanted = new Intl.Locale(tag.replace('_', '-'));
    return supportedLocales.find((supported) => {
      const candidate = new Intl.Locale(supported);
      return candidate.language === wanted.language && candidate.region === wanted.region;
    });
  } catch {
    return undefined;
  }
}

async function readSavedLocale(backend: PreferenceBackend): Promise<string | undefined> {
  try {
    const text = await backend.get(savedLocaleKey);
    const value: unknown = text === null ? undefined : JSON.parse(text);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
