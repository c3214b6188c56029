import type React from 'react';

/** Registers a screen's controllers in the registry when its route opens. */
export interface Binding {
  dependencies(): void;
}

/** Code loaded on first use; `loaded` is set once it has arrived, so later uses need not wait. */
export interface Lazy<T> {
  readonly load: () => Promise<T>;
  readonly loaded: T | undefined;
}

function lazy<M, T>(importer: () => Promise<M>, pick: (module: M) => T): Lazy<T> {
  let loading: Promise<T> | undefined;
  const value: { load: () => Promise<T>; loaded?: T } = {
    load: () =>
      (loading ??= importer().then((module) => {
        value.loaded = pick(module);
        return value.loaded;
      })),
  };
  return value as Lazy<T>;
}

/**
 * A view loaded on first use, so each route is its own chunk. The navigator
 * loads it before showing it rather than suspending: React holds a suspended
 * page's reveal back by up to 300 ms, which every first visit would pay.
 */
export type LazyRouteView = Lazy<React.ComponentType>;

export function lazyView(importer: () => Promise<{ default: React.ComponentType }>): LazyRouteView {
  return lazy(importer, (module) => module.default);
}

/**
 * A binding loaded on first use, together with the controllers it registers,
 * so that no screen's code is in the first screen's chunk:
 * `lazyBinding(() => import('.../login_binding'), (module) => new module.LoginBinding())`.
 */
export type LazyBinding = Lazy<Binding>;

export function lazyBinding<M>(
  importer: () => Promise<M>,
  build: (module: M) => Binding,
): LazyBinding {
  return lazy(importer, build);
}

function isLazy<T extends object>(value: T | Lazy<T>): value is Lazy<T> {
  return 'load' in value;
}

export function isLazyRouteView(view: RouteView): view is LazyRouteView {
  return typeof view === 'object' && isLazy(view);
}

export function isLazyBinding(binding: RouteBinding): binding is LazyBinding {
  return isLazy(binding);
}

export type RouteView = React.ComponentType | LazyRouteView;
/** A binding object, or one loaded when its route first opens. */
export type RouteBinding = Binding | LazyBinding;

export interface RouteEntry {
  name: string;
  view: RouteView;
  binding?: RouteBinding;
  /** Each child's full name is this entry's name followed by the child's own. */
  children?: RouteEntry[];
}

/** A route under its full name, as the navigator opens it. */
export interface ResolvedRoute {
  name: string;
  view: RouteView;
  binding?: RouteBinding;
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
