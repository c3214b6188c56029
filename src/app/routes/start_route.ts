import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { isOperatorEdition } from '@/app/utils/operator_edition';
import { Nav } from '@/platform/framework/navigator';
import { Get } from '@/platform/framework/registry';
import { AppPages } from './app_pages';
import { Routes } from './app_routes';

/** The first route: home when signed in, else the edition's way in. */
export function startRoute(): string {
  if (Get.find(SharedPreferencesManager).getBool(PrefKeys.isLogin) === true) return Routes.home;
  return isOperatorEdition() ? Routes.vaskLogin : Routes.landingScreen;
}

let routesSet = false;

/** Hands the route table to the navigator, once. */
export function setRoutes(): void {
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
