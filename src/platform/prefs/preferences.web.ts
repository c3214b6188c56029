/*
 * Adapts the Capacitor preferences plugin to the backend interface, unwrapping its result objects
 * into plain keys and text.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { pluginOnThisPlatform } from '@/platform/capacitor_plugin';
import type { PreferenceBackend } from './preferences';

const Preferences = pluginOnThisPlatform(PreferencesPlugin, () => new PreferencesWeb());

/** Capacitor Preferences: localStorage in a browser, the platform store in the apps. */
export const capacitorPreferences = {
  keys: async () => (await Preferences.keys()).keys,
  // A key that was never stored gives null, which `PreferenceStore.load` leaves out of its values.
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
} satisfies PreferenceBackend;
