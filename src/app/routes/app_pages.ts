import type { RouteEntry } from '@/platform/framework/routes';

/**
 * The one route table. Each screen's module adds its entry here, in the
 * table's fixed order; views are loaded lazily so each route is its own chunk.
 */
export const AppPages: { readonly routes: readonly RouteEntry[] } = {
  routes: [],
};
