/*
 * Keeps preferences as JSON text in a map that tests can seed and inspect directly.
 */
import type { PreferenceBackend } from './preferences';

/** An in-memory backend for tests; `failWrites` makes every write fail. */
export class FakePreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    // Seeds are encoded here, while `set` stores its text as given: the seed de-DE is held as
    // "de-DE" with its quotes.
    for (const [key, value] of Object.entries(initial)) this.data.set(key, JSON.stringify(value));
  }

  async keys() {
    return [...this.data.keys()];
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    // Rejects before the map is touched, so the old value survives.
    if (this.failWrites) throw new Error('preference write failed');
    this.data.set(key, value);
  }
}
