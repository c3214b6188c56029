import { Preferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './preferences';

/** Capacitor Preferences: localStorage in a browser, the platform store in the apps. */
export const capacitorPreferences = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
} satisfies PreferenceBackend;
