import type React from 'react';

/** Registers a screen's controllers in the registry when its route opens. */
export interface Binding {
  dependencies(): void;
}

/**
 * A view loaded on first use, so each route is its own chunk. The navigator
 * loads it before showing it rather than suspending: React holds a suspended
 * page's reveal back by up to 300 ms, which every first visit would pay.
 */
export interface LazyRouteView {
  readonly load: () => Promise<React.ComponentType>;
  /** Set once loaded; a later visit renders it at once. */
  readonly loaded: React.ComponentType | undefined;
}

export function lazyView(importer: () => Promise<{ default: React.ComponentType }>): LazyRouteView {
  let loading: Promise<React.ComponentType> | undefined;
  const view: { load: () => Promise<React.ComponentType>; loaded?: React.ComponentType } = {
    load: () =>
      (loading ??= importer().then((module) => {
        view.loaded = module.default;
        return module.default;
      })),
  };
  return view as LazyRouteView;
}

export function isLazyRouteView(view: RouteView): view is LazyRouteView {
  return typeof view === 'object' && 'load' in view;
}

export type RouteView = React.ComponentType | LazyRouteView;

export interface RouteEntry {
  name: string;
  view: RouteView;
  binding?: Binding;
  /** Each child's full name is this entry's name followed by the child's own. */
  children?: RouteEntry[];
}

/** A route under its full name, as the navigator opens it. */
export interface ResolvedRoute {
  name: string;
  view: RouteView;
  binding?: Binding;
}

/** "/reports" + "/web-report" gives "/reports/web-report", never a doubled "/". */
export function joinRouteName(parent: string, child: string): string {
  return parent.replace(/\/+$/, '') + child;
}

/** Every entry of the table and of its children, by full name; a repeated name is a bug. */
export function flattenRoutes(routes: readonly RouteEntry[]): Map<string, ResolvedRoute> {
  const byName = new Map<string, ResolvedRoute>();
  const add = (entries: readonly RouteEntry[], parent: string) => {
    for (const { name, view, binding, children } of entries) {
      const fullName = parent ? joinRouteName(parent, name) : name;
      if (byName.has(fullName)) throw new Error(`route ${fullName} is declared twice`);
      byName.set(fullName, { name: fullName, view, binding });
      if (children) add(children, fullName);
    }
  };
  add(routes, '');
  return byName;
}
