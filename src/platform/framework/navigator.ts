import { observable, runInAction } from 'mobx';
import { backToTopDialog } from './dialogs';
import { Get, type Key } from './registry';
import {
  flattenRoutes,
  isLazyBinding,
  isLazyRouteView,
  type Binding,
  type LazyBinding,
  type ResolvedRoute,
  type RouteEntry,
  type RouteView,
} from './routes';

/** One opened route on the navigation stack. */
export interface StackEntry {
  readonly id: number;
  /** The route's full name. */
  readonly name: string;
  readonly argument: unknown;
}

/** Told of every change of the stack, by route name (for example to report screen views). */
export interface NavigatorObserver {
  /** `name` was opened on top of `previous`. */
  didPush?(name: string, previous: string | undefined): void;
  /** `name` left the top and `current` is shown again. */
  didPop?(name: string, current: string | undefined): void;
  /** `name` took the place of `old`, the top entry (or of the whole stack). */
  didReplace?(name: string, old: string | undefined): void;
  /** `name` left the stack from below the top. */
  didRemove?(name: string): void;
}

interface Entry extends StackEntry {
  /** Absent for a name the route table does not hold. */
  readonly route: ResolvedRoute | undefined;
  /** The registry keys this entry's binding registered. */
  readonly owned: Key<unknown>[];
  readonly settle: (result: unknown) => void;
  /** Its view is in the page. */
  shown: boolean;
  ready: boolean;
}

/**
 * The stack navigator. Only the top entry is shown. Opening a route runs its
 * binding and remembers what it registered; those controllers are deleted
 * from the registry when the entry leaves the stack, however it leaves.
 * Each change of the stack is one MobX action, so views never see half of it.
 */
export class Navigator {
  private routes = new Map<string, ResolvedRoute>();
  private readonly entries = observable.array<Entry>([], { deep: false });
  private readonly observers = new Set<NavigatorObserver>();
  private readonly backHandlers = new Map<number, () => void>();
  /** The entry whose binding is running, before it is on the stack. */
  private opening: Entry | undefined;
  /** The last stack change waiting for its turn, while one is. */
  private queued: Promise<void> | undefined;
  private nextId = 1;

  setRoutes(routes: readonly RouteEntry[]): void {
    this.routes = flattenRoutes(routes);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** Bottom first; observable. */
  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get current(): StackEntry | undefined {
    return this.top();
  }

  /** The argument of the entry being opened, else of the top one. */
  argument<T>(): T {
    return (this.opening ?? this.top())?.argument as T;
  }

  /** Opens `name` on top; resolves with the result of the `pop` that removes it. */
  push<R>(name: string, argument?: unknown): Promise<R | undefined> {
    return this.opensInTurn(name, () => this.pushNow<R>(name, argument));
  }

  /** Puts `name` in place of the top entry, which is released first. */
  replace<R>(name: string, argument?: unknown): Promise<R | undefined> {
    return this.opensInTurn(name, () => this.replaceNow<R>(name, argument));
  }

  /** Releases every entry, top first, and leaves `name` alone on the stack. */
  replaceAll<R>(name: string, argument?: unknown): Promise<R | undefined> {
    return this.opensInTurn(name, () => this.replaceAllNow<R>(name, argument));
  }

  /** Leaves the top entry with `result`; the last entry stays. */
  pop(result?: unknown): void {
    this.inTurn(undefined, () => this.popNow(result));
  }

  /** Leaves entries until `name` is on top; does nothing when no entry has that name. */
  popUntil(name: string): void {
    this.inTurn(undefined, () => this.popUntilNow(name));
  }

  private pushNow<R>(name: string, argument: unknown): Promise<R | undefined> {
    const previous = this.top()?.name;
    const { entry, result } = runInAction(() => this.openOnTop<R>(name, argument));
    this.notify((observer) => observer.didPush?.(entry.name, previous));
    return result;
  }

  private replaceNow<R>(name: string, argument: unknown): Promise<R | undefined> {
    const old = this.top();
    if (!old) return this.replaceAllNow(name, argument);
    const { entry, result } = runInAction(() => {
      this.entries.pop();
      this.release(old);
      return this.openOnTop<R>(name, argument);
    });
    this.notify((observer) => observer.didReplace?.(entry.name, old.name));
    return result;
  }

  private replaceAllNow<R>(name: string, argument: unknown): Promise<R | undefined> {
    const { old, entry, result } = runInAction(() => {
      const old = this.clearStack();
      return { old, ...this.openOnTop<R>(name, argument) };
    });
    for (const removed of old.slice(1))
      this.notify((observer) => observer.didRemove?.(removed.name));
    this.notify((observer) => observer.didReplace?.(entry.name, old[0]?.name));
    return result;
  }

  private popNow(result: unknown): void {
    const top = this.top();
    if (!top || this.entries.length < 2) return;
    runInAction(() => {
      this.entries.pop();
      this.release(top, result);
    });
    this.notify((observer) => observer.didPop?.(top.name, this.top()?.name));
  }

  private popUntilNow(name: string): void {
    const index = this.entries.map((entry) => entry.name).lastIndexOf(name);
    if (index < 0 || index === this.entries.length - 1) return;
    const removed = this.entries.slice(index + 1).reverse();
    runInAction(() => {
      this.entries.splice(index + 1);
      removed.forEach((entry) => this.release(entry));
    });
    const [top, ...below] = removed;
    for (const entry of below) this.notify((observer) => observer.didRemove?.(entry.name));
    if (top) this.notify((observer) => observer.didPop?.(top.name, name));
  }

  /**
   * The platform's back action: it closes the top dialog first, else goes to
   * the top page's own handler, else pops. On the last entry it does nothing.
   */
  systemBack(): void {
    if (backToTopDialog()) return;
    const top = this.top();
    if (!top) return;
    const handler = this.backHandlers.get(top.id);
    if (handler) handler();
    else this.pop();
  }

  /** Lets the page of entry `id` take the system back action while it is on top. */
  interceptSystemBack(id: number, handler: () => void): () => void {
    this.backHandlers.set(id, handler);
    return () => {
      if (this.backHandlers.get(id) === handler) this.backHandlers.delete(id);
    };
  }

  /** The view of an entry on the stack; undefined for an unknown route. */
  viewOf(entry: StackEntry): RouteView | undefined {
    return this.entries.find((candidate) => candidate.id === entry.id)?.route?.view;
  }

  /** Starts loading a route's lazy view and binding, so that opening it later need not wait. */
  preload(name: string): void {
    const route = this.routes.get(name);
    if (route && isLazyRouteView(route.view)) void route.view.load();
    if (route?.binding && isLazyBinding(route.binding)) void route.binding.load();
  }

  /** Calls `onReady` of the entry's controllers, once, after its view's first frame. */
  markReady(entry: StackEntry): void {
    const opened = this.entries.find((candidate) => candidate.id === entry.id);
    if (!opened || opened.ready) return;
    opened.ready = true;
    opened.owned.forEach((key) => Get.ready(key));
  }

  /** Notes that the entry's view is in the page (its lazy view loaded and committed). */
  markShown(entry: StackEntry): void {
    const opened = this.entries.find((candidate) => candidate.id === entry.id);
    if (opened) opened.shown = true;
  }

  /** Whether the entry's view is in the page. */
  isShown(entry: StackEntry): boolean {
    return this.entries.find((candidate) => candidate.id === entry.id)?.shown ?? false;
  }

  /** Releases every entry and forgets the observers; for tests (the route table stays). */
  reset(): void {
    this.queued = undefined;
    runInAction(() => this.clearStack());
    this.observers.clear();
    this.backHandlers.clear();
  }

  private top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Empties the stack and releases its entries, top first; returns them in that order. */
  private clearStack(): Entry[] {
    const old = [...this.entries].reverse();
    this.entries.clear();
    old.forEach((entry) => this.release(entry));
    return old;
  }

  /**
   * A route is put on the stack only once its binding has run, as with a
   * binding object, so its controller hears of everything from the moment
   * the route is shown as open. A change that must wait for a lazy binding to
   * load, and every change asked for after it, waits its turn; the others
   * apply at once. The route's view starts loading at once either way.
   */
  private opensInTurn<R>(name: string, open: () => Promise<R | undefined>): Promise<R | undefined> {
    this.preload(name);
    return new Promise((resolve) =>
      this.inTurn(
        name,
        () => resolve(open()),
        () => resolve(undefined),
      ),
    );
  }

  private inTurn(name: string | undefined, change: () => void, skip?: () => void): void {
    const binding = name === undefined ? undefined : this.unloadedBinding(name);
    if (!this.queued && !binding) return change();
    const turn = (this.queued ?? Promise.resolve()).then(async () => {
      try {
        await binding?.load();
      } catch (error) {
        console.error(`route ${name} could not be opened`, error);
        skip?.();
        return;
      }
      change();
    });
    // A change that throws must not hold up the ones after it.
    const settled = turn.catch((error: unknown) => console.error('a stack change failed', error));
    this.queued = settled;
    void settled.then(() => {
      if (this.queued === settled) this.queued = undefined;
    });
  }

  private unloadedBinding(name: string): LazyBinding | undefined {
    const binding = this.routes.get(name)?.binding;
    return binding && isLazyBinding(binding) && !binding.loaded ? binding : undefined;
  }

  /** Runs the route's binding, then puts the new entry on top. */
  private openOnTop<R>(
    name: string,
    argument: unknown,
  ): { entry: Entry; result: Promise<R | undefined> } {
    const route = this.routes.get(name);
    let settle!: (result: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => (settle = resolve as typeof settle));
    const entry: Entry = {
      id: this.nextId++,
      name,
      argument,
      route,
      owned: [],
      settle,
      shown: false,
      ready: false,
    };
    const binding = route?.binding;
    this.runBinding(entry, binding && isLazyBinding(binding) ? binding.loaded : binding);
    this.entries.push(entry);
    return { entry, result };
  }

  private runBinding(entry: Entry, binding: Binding | undefined): void {
    this.opening = entry;
    try {
      entry.owned.push(...Get.trackRegistrations(() => binding?.dependencies()));
    } finally {
      this.opening = undefined;
    }
  }

  /**
   * Deletes the controllers the entry registered, except those another entry
   * still on the stack registered as well, and settles its push.
   */
  private release(entry: Entry, result?: unknown): void {
    this.backHandlers.delete(entry.id);
    const stillUsed = new Set(this.entries.flatMap((remaining) => remaining.owned));
    for (const key of entry.owned) if (!stillUsed.has(key)) Get.delete(key);
    entry.settle(result);
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

export const Nav = new Navigator();
