import { deviceLocaleTag, localePartsBeside, type LocaleParts } from './locale_parts';

/**
 * The device locale's parts, asked for the moment this module runs. The page
 * runs it ahead of the app's own script (see scripts/startup_preload.ts), so
 * the worker reads them while the app's code is still loading; the app-wide
 * service's start then finds them ready.
 */
export const localePartsAtStart: Promise<LocaleParts> = localePartsBeside(deviceLocaleTag());
