/**
 * The platform's key-value preference store. Values are kept as JSON text by
 * the backend; `load` reads them all once so that every later read is answered
 * from memory at once, and a write updates memory before it is persisted.
 */
export type PrefValue = string | boolean | number;

export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();

  private constructor(private readonly backend: PreferenceBackend) {}

  static async load(backend: PreferenceBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    const keys = await backend.keys();
    // On the apps each read is a trip across the native bridge: ask for all of them at once.
    const texts = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, index) => {
      const text = texts[index];
      const value = text == null ? undefined : parseValue(text);
      if (value !== undefined) store.values.set(key, value);
    });
    return store;
  }

  get(key: string): PrefValue | undefined {
    return this.values.get(key);
  }

  /** Visible to reads at once; resolves to whether the backend persisted it. */
  set(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    return this.backend.set(key, JSON.stringify(value)).then(
      () => true,
      () => false,
    );
  }
}

function parseValue(text: string): PrefValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}
