import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { setRoutes, startRoute } from '@/app/routes/start_route';
import { MyCustomScrollBehavior } from '@/app/shared/custom_scroll_behaviour';
import { shownSnackBar } from '@/app/shared/snack_bar_state';
import { themeInForce } from '@/app/utils/app_theme';
import { screenViewObserver } from '@/platform/framework/analytics_observer';
import type { NavigatorObserver } from '@/platform/framework/navigator';
import { DialogHost } from '@/platform/framework/dialog_host';
import { Nav } from '@/platform/framework/navigator';
import { NavigatorView } from '@/platform/framework/navigator_view';
import { i18n } from '@/platform/i18n/translations';
import { ports, type AnalyticsPort } from '@/platform/ports';

let navigatorStarted = false;

/** Hands the route table to the navigator, attaches the screen-view observer and opens the first route. */
function startNavigator(): void {
  if (navigatorStarted) return;
  navigatorStarted = true;
  document.title = 'QuillHaven';
  setRoutes();
  Nav.addObserver(MyApp.observer);
  void Nav.replaceAll(startRoute());
}

const SnackBarHost = lazy(() =>
  import('@/app/shared/snack_bar').then(({ SnackBarHost }) => ({ default: SnackBarHost })),
);

/**
 * The snack bar over whatever screen is shown; its view loads with the first
 * message and stays while one is shown or on its way out, so that it leaves
 * by its slide and is then forgotten.
 */
export const AppSnackBar = observer(function AppSnackBar() {
  if (shownSnackBar() === undefined) return null;
  return (
    <Suspense fallback={null}>
      <SnackBarHost />
    </Suspense>
  );
});

/** The root view: the theme in force, the navigator's top route, the snack bar and the open dialogs. */
const MyAppView = observer(function MyApp() {
  useState(startNavigator);
  return (
    <ThemeProvider theme={themeInForce()}>
      <CssBaseline />
      <MyCustomScrollBehavior>
        <NavigatorView />
        <AppSnackBar />
        <DialogHost />
      </MyCustomScrollBehavior>
    </ThemeProvider>
  );
});

let observerInstance: NavigatorObserver | undefined;

interface MyAppStatics {
  /** The analytics of the default Firebase app. */
  readonly analytics: AnalyticsPort;
  /** Reports a screen view, named by the route, whenever a page route becomes current; built at first use. */
  readonly observer: NavigatorObserver;
}

// Defined as getters, not copied with Object.assign: copying would read them at
// import time, before start-up has wired the ports.
export const MyApp = Object.defineProperties(MyAppView, {
  analytics: { get: (): AnalyticsPort => ports().analytics },
  observer: {
    get: (): NavigatorObserver =>
      (observerInstance ??= screenViewObserver((name) => void MyApp.analytics.logScreenView(name))),
  },
}) as typeof MyAppView & MyAppStatics;

/** Runs the root view in `container`, under the translation layer. */
export function runMyApp(container: HTMLElement): void {
  createRoot(container).render(
    <I18nextProvider i18n={i18n}>
      <MyApp />
    </I18nextProvider>,
  );
}
