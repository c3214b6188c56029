/** The locale's own facts, which only `Intl` knows. */
export interface LocaleParts {
  regionCode: string;
  languageCode: string;
  decimalSeparator: string;
  pmSymbol: string;
}

export function localeParts(tag: string): LocaleParts {
  const locale = new Intl.Locale(tag).maximize();
  return {
    regionCode: locale.region ?? '',
    languageCode: locale.language,
    decimalSeparator: numberPart(locale.baseName, 'decimal') ?? '.',
    pmSymbol: pmSymbol(locale.baseName) ?? 'PM',
  };
}

function numberPart(locale: string, type: Intl.NumberFormatPartTypes): string | undefined {
  return new Intl.NumberFormat(locale).formatToParts(1.5).find((part) => part.type === type)?.value;
}

function pmSymbol(locale: string): string | undefined {
  const afternoon = new Date(2000, 0, 1, 15);
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true })
    .formatToParts(afternoon)
    .find((part) => part.type === 'dayPeriod')?.value;
}

/** The device's preferred locale as a BCP 47 tag. */
export function deviceLocaleTag(): string {
  return (
    (typeof navigator !== 'undefined' && navigator.language) ||
    Intl.DateTimeFormat().resolvedOptions().locale
  );
}

/**
 * The first `Intl` number and date formatters of a context load the
 * locale's data, which takes a phone tens of milliseconds; a worker does it
 * beside start-up. Where there are no workers, or one fails, it is done here.
 */
export function localePartsBeside(tag: string): Promise<LocaleParts> {
  if (typeof Worker === 'undefined') return Promise.resolve(localeParts(tag));
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./locale_parts.worker.ts', import.meta.url), {
      type: 'module',
    });
    const settle = (parts: LocaleParts) => {
      worker.terminate();
      resolve(parts);
    };
    worker.onmessage = (event: MessageEvent<LocaleParts>) => settle(event.data);
    worker.onerror = () => settle(localeParts(tag));
    worker.postMessage(tag);
  });
}
