import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Get, token } from './registry';

class Service {
  /**
   * The mocks are instance fields, so a replaced object and its successor are counted apart.
   */
  onInit = vi.fn();
  onReady = vi.fn();
  onClose = vi.fn();
}

interface Greeter {
  greet(): string;
}
/**
 * A type and a value may share a name, so `Greeter` serves as the interface and as its lookup key,
 * which an interface alone cannot be at run time.
 */
const Greeter = token<Greeter>('Greeter');

describe('registry', () => {
  it('finds by class or token and calls onInit once, when the object is built', () => {
    const service = Get.put(Service, new Service());
    Get.put(Greeter, { greet: () => 'hi' });
    expect(Get.find(Service)).toBe(service);
    expect(Get.find(Greeter).greet()).toBe('hi');
    expect(service.onInit).toHaveBeenCalledTimes(1);
  });

  it('builds a lazy entry at its first lookup only, and keeps an existing entry', () => {
    const factory = vi.fn(() => new Service());
    Get.lazyPut(Service, factory);
    expect(Get.isRegistered(Service)).toBe(true);
    expect(Get.isBuilt(Service)).toBe(false);
    const first = Get.find(Service);
    // The key is taken, so this factory is dropped and the object already built stays in use.
    Get.lazyPut(Service, () => new Service());
    expect(Get.find(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.onInit).toHaveBeenCalledTimes(1);
  });

  it('closes an object when it is deleted or replaced, never one that was not built', () => {
    const old = Get.put(Service, new Service());
    Get.put(Service, new Service());
    expect(old.onClose).toHaveBeenCalledTimes(1);

    const factory = vi.fn(() => new Service());
    // The cast gets past the type check; the factory makes the wrong kind of object, but it is
    // never run.
    Get.lazyPut(Greeter, factory as never);
    expect(Get.delete(Greeter)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    expect(Get.delete(Greeter)).toBe(false);
    expect(() => Get.find(Greeter)).toThrow('Greeter is not registered');
  });

  it('calls onReady only on built objects', () => {
    Get.lazyPut(Service, () => new Service());
    // Nothing is built yet, so this call has no effect, and it is not remembered for the object
    // built next.
    Get.ready(Service);
    const service = Get.find(Service);
    expect(service.onReady).not.toHaveBeenCalled();
    Get.ready(Service);
    expect(service.onReady).toHaveBeenCalledTimes(1);
  });

  it('waits for an asynchronous start, and passes on its failure', async () => {
    let finish!: () => void;
    Get.put(Greeter, {
      greet: () => 'hi',
      onInit: () => new Promise<void>((resolve) => (finish = resolve)),
    } as Greeter);
    const started = vi.fn();
    const waiting = Get.initialized(Greeter).then(started);
    // One microtask turn gives `started` the chance to run too early, so the check below means
    // something.
    await Promise.resolve();
    expect(started).not.toHaveBeenCalled();
    finish();
    await waiting;
    expect(started).toHaveBeenCalled();

    Get.put(Service, {
      // The hook throws synchronously, yet `put` itself does not; the error comes out through
      // `initialized`.
      onInit: () => {
        throw new Error('no store');
      },
    } as never);
    await expect(Get.initialized(Service)).rejects.toThrow('no store');
  });

  it('reports the keys a registration added, leaving out a skipped lazyPut', () => {
    Get.put(Service, new Service());
    const keys = Get.trackRegistrations(() => {
      Get.lazyPut(Service, () => new Service());
      Get.lazyPut(Greeter, () => ({ greet: () => 'hi' }));
    });
    // The navigator deletes the keys reported here when an entry leaves. Listing the skipped
    // `Service` would let an upper page delete a controller that a lower page registered.
    expect(keys).toEqual([Greeter]);
    expect(Get.keys()).toEqual([Service, Greeter]);
  });

  it("aborts a controller's closed signal and releases what it owns before its onClose, and empties on reset", () => {
    const order: string[] = [];
    class Screen extends Controller {
      constructor() {
        super();
        this.own(() => order.push(`reaction disposed, closed signal ${this.closed.aborted}`));
        this.closed.addEventListener('abort', () => order.push('closed signal'));
      }
      override onClose() {
        order.push('closed');
      }
    }
    const screen = Get.put(Screen, new Screen());
    Get.put(Service, new Service());
    expect(screen.closed.aborted).toBe(false);
    Get.reset();
    expect(order).toEqual(['closed signal', 'reaction disposed, closed signal true', 'closed']);
    expect(Get.keys()).toEqual([]);
  });
});
