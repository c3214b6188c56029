import { Capacitor } from '@capacitor/core';

/**
 * A Capacitor plugin as this platform runs it: the native bridge in the apps,
 * the plugin's web implementation straight away in a browser. Through the
 * plugin itself, a browser would load that implementation as a chunk of its
 * own at the first call, which start-up would then wait for.
 */
export function pluginOnThisPlatform<T>(plugin: T, webImplementation: () => T): T {
  return Capacitor.isNativePlatform() ? plugin : webImplementation();
}
