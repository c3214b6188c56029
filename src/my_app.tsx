import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { AppPages } from '@/app/routes/app_pages';
import { Routes } from '@/app/routes/app_routes';
import { MyCustomScrollBehavior } from '@/app/shared/custom_scroll_behaviour';
import { themeState } from '@/app/utils/operator_branding';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { screenViewObserver } from '@/platform/framework/analytics_observer';
import type { NavigatorObserver } from '@/platform/framework/navigator';
import { DialogHost } from '@/platform/framework/dialog_host';
import { Nav } from '@/platform/framework/navigator';
import { NavigatorView } from '@/platform/framework/navigator_view';
import { Get } from '@/platform/framework/registry';
import { ports, type AnalyticsPort } from '@/platform/ports';

/** The first route: home when signed in, else the edition's way in. */
export function startRoute(): string {
  if (Get.find(SharedPreferencesManager).getBool(PrefKeys.isLogin) === true) return Routes.home;
  return isOperatorEdition() ? Routes.vaskLogin : Routes.landingScreen;
}

let routesSet = false;
let navigatorStarted = false;

function setRoutes(): void {
  if (routesSet) return;
  routesSet = true;
  Nav.setRoutes(AppPages.routes);
}

/**
 * Starts loading the first route's code as soon as the start-route rule can
 * be read, so that it has arrived when the root view first builds.
 */
export function preloadStartRoute(): void {
  setRoutes();
  Nav.preload(startRoute());
}

/** Hands the route table to the navigator, attaches the screen-view observer and opens the first route. */
function startNavigator(): void {
  if (navigatorStarted) return;
  navigatorStarted = true;
  document.title = 'QuillHaven';
  setRoutes();
  Nav.addObserver(MyApp.observer);
  void Nav.replaceAll(startRoute());
}

/** The root view: the theme in force, the navigator's top route and the open dialogs. */
const MyAppView = observer(function MyApp() {
  useState(startNavigator);
  return (
    <ThemeProvider theme={themeState.theme}>
      <CssBaseline />
      <MyCustomScrollBehavior>
        <NavigatorView />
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
