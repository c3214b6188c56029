import type { TFunction } from 'i18next';

/**
 * Looks a text up in the translation tables and shows it unchanged when it is
 * no key. Texts from the service come through here too, so none of i18next's
 * own syntax applies: a ":" or "." is no namespace or path, "{{…}}" and
 * "$t(…)" are left as written. The result is meant for React text nodes only.
 */
export function translateText(t: TFunction, text: string): string {
  return t(text, {
    nsSeparator: false,
    keySeparator: false,
    skipInterpolation: true,
    defaultValue: text,
  });
}
