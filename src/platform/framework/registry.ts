/**
 * The app's registry of long-lived objects. Services live for the whole run;
 * controllers are put by a route's binding and deleted when that route leaves
 * the navigation stack. Keys are tokens because interfaces have no runtime type.
 */

export interface Token<T> {
  readonly name: string;
  /** Phantom field: only carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

/** A class is its own key; an interface needs a token of the same name. */
export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

/**
 * Called on release before `onClose`, so reactions and listeners an object
 * owns stop before it tears down (the `Controller` base implements it).
 */
export const releaseOwned: unique symbol = Symbol('releaseOwned');

/** Life-cycle hooks the registry calls when an object has them. */
export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
  [releaseOwned]?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** Result of `onInit`, so callers can wait for an asynchronous start. */
  init?: Promise<void>;
}

class Registry {
  private readonly entries = new Map<Key<unknown>, Entry>();
  /** Keys registered while `trackRegistrations` runs; the navigator's record of a binding. */
  private recording: Key<unknown>[] | undefined;

  /** Registers a built object and runs its `onInit`. A second put replaces the first. */
  put<T>(key: Key<T>, instance: T): T {
    this.delete(key);
    const entry: Entry = { instance };
    this.entries.set(key, entry);
    this.recording?.push(key);
    entry.init = runInit(instance);
    return instance;
  }

  /**
   * Registers a factory; the object is built and started at its first lookup.
   * A key that is already registered keeps its object and the call does nothing.
   */
  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, { factory });
    this.recording?.push(key);
  }

  /** Runs `register` and returns the keys it registered (a skipped `lazyPut` adds none). */
  trackRegistrations(register: () => void): Key<unknown>[] {
    const outer = this.recording;
    const recorded: Key<unknown>[] = [];
    this.recording = recorded;
    try {
      register();
    } finally {
      this.recording = outer;
    }
    return recorded;
  }

  keys(): Key<unknown>[] {
    return [...this.entries.keys()];
  }

  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      entry.init = runInit(entry.instance);
    }
    return entry.instance as T;
  }

  /** The object's start as begun by `onInit`; resolves at once for objects without one. */
  initialized<T>(key: Key<T>): Promise<void> {
    this.find(key);
    return this.entries.get(key)?.init ?? Promise.resolve();
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.entries.has(key);
  }

  /** Whether the object was already built (a lazy entry not yet looked up is not). */
  isBuilt<T>(key: Key<T>): boolean {
    const entry = this.entries.get(key);
    return entry !== undefined && entry.factory === undefined;
  }

  /** Removes the entry and calls `onClose` on an object that was built. */
  delete<T>(key: Key<T>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    if (!entry.factory) {
      const instance = entry.instance as Lifecycle | undefined;
      instance?.[releaseOwned]?.();
      instance?.onClose?.();
    }
    return true;
  }

  /** Calls `onReady` of a built object, once its view has shown its first frame. */
  ready<T>(key: Key<T>): void {
    const entry = this.entries.get(key);
    if (entry && !entry.factory) (entry.instance as Lifecycle | undefined)?.onReady?.();
  }

  /** Empties the registry; for tests. */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.delete(key);
  }
}

/**
 * Starts the object's `onInit`. A start that fails reaches only those who wait
 * for it through `initialized`; for everyone else it must not surface as an
 * unhandled rejection, so it is reported on the console.
 */
function runInit(instance: unknown): Promise<void> {
  const onInit = (instance as Lifecycle | undefined)?.onInit;
  if (!onInit) return Promise.resolve();
  let init: Promise<void>;
  try {
    init = Promise.resolve(onInit.call(instance));
  } catch (error) {
    init = Promise.reject(error);
  }
  init.catch((error: unknown) => console.warn('a registered object failed to start', error));
  return init;
}

export const Get = new Registry();
export type { Registry };
