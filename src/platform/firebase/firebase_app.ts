import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/**
 * The default Firebase app, built from the build-time settings
 * VITE_FIREBASE_CONFIG (the web app's configuration as JSON) and, for push,
 * VITE_FIREBASE_VAPID_KEY. Without a configuration push and analytics are
 * off and start-up goes on. Firebase is loaded on demand so that it stays
 * out of the first screen's code.
 */
let app: Promise<FirebaseApp | undefined> | undefined;

export function initializeFirebaseApp(
  configText = import.meta.env.VITE_FIREBASE_CONFIG ?? '',
): Promise<FirebaseApp | undefined> {
  app ??= load(configText);
  return app;
}

/** The app once initialised, or undefined when Firebase is off. */
export function firebaseApp(): Promise<FirebaseApp | undefined> {
  return initializeFirebaseApp();
}

export const firebaseVapidKey = (): string => import.meta.env.VITE_FIREBASE_VAPID_KEY ?? '';

async function load(configText: string): Promise<FirebaseApp | undefined> {
  const config = parseFirebaseConfig(configText);
  if (!config) {
    console.info('Firebase is not configured: push messages and analytics are off');
    return undefined;
  }
  try {
    const { initializeApp } = await import('firebase/app');
    return initializeApp(config);
  } catch (error) {
    console.warn('Firebase failed to start: push messages and analytics are off', error);
    return undefined;
  }
}

export function parseFirebaseConfig(
  text: string = import.meta.env.VITE_FIREBASE_CONFIG ?? '',
): FirebaseOptions | undefined {
  if (!text.trim()) return undefined;
  try {
    const config: unknown = JSON.parse(text);
    return typeof config === 'object' && config !== null && 'appId' in config
      ? (config as FirebaseOptions)
      : undefined;
  } catch {
    console.warn('VITE_FIREBASE_CONFIG is not JSON');
    return undefined;
  }
}
