import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { MainBinding } from '@/app/main_binding';
import { preloadStartRoute } from '@/app/routes/start_route';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { initTranslations } from '@/platform/i18n/translations';
import { ports, wirePorts } from '@/platform/ports';
import { capacitorPreferences } from '@/platform/prefs/preferences.web';
import { webPorts } from '@/platform/web_ports';
import { initializeFirebaseApp } from '@/platform/firebase/firebase_app';
import { _firebaseMessagingBackgroundHandler } from './main_background';

/**
 * The start-up sequence; each step waits for the one before it. The root
 * view, with the view library, is a chunk of its own that the page requests
 * beside this one: the steps before the last need none of it, so they run
 * while the browser still compiles it.
 */
export async function main(): Promise<void> {
  await wirePlatform();
  MainBinding.prepare();
  // Requested now, awaited at the last step; a failure counts there.
  const myApp = import('./my_app');
  myApp.catch(() => undefined);
  // The time-zone table loads beside the translations; the operator-edition test needs it.
  await Promise.all([initTranslations(capacitorPreferences), ports().device.ready()]);
  await initializeFirebaseApp();
  await MainBinding.dependencies(capacitorPreferences, preloadStartRoute);
  void ports()
    .analytics.setCollectionEnabled(isOperatorEdition())
    .catch(() => undefined);
  ports().push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  await ports()
    .orientation.lockPortrait()
    .catch(() => undefined);
  (await myApp).runMyApp(document.getElementById('root')!);
}

/** The web ports, or with VITE_PLATFORM_FAKES the fakes and their test hooks (left out of other builds). */
async function wirePlatform(): Promise<void> {
  // A literal test of the build variable, so that other builds drop the fakes' chunk.
  if (import.meta.env.VITE_PLATFORM_FAKES === '1') {
    const { wireFakesForTests } = await import('@/platform/test_hooks');
    wireFakesForTests();
  } else {
    wirePorts(webPorts());
  }
}

void main();
