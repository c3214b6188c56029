import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { MainBinding } from '@/app/main_binding';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { i18n, initTranslations } from '@/platform/i18n/translations';
import { ports, wirePorts } from '@/platform/ports';
import { capacitorPreferences } from '@/platform/prefs/preferences.web';
import { webPorts } from '@/platform/web_ports';
import { initializeFirebaseApp } from '@/platform/firebase/firebase_app';
import { _firebaseMessagingBackgroundHandler } from './main_background';
import { MyApp, preloadStartRoute } from './my_app';

/** The start-up sequence; each step waits for the one before it. */
export async function main(): Promise<void> {
  await wirePlatform();
  MainBinding.prepare();
  const root = createRoot(document.getElementById('root')!);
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
  root.render(
    <I18nextProvider i18n={i18n}>
      <MyApp />
    </I18nextProvider>,
  );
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
