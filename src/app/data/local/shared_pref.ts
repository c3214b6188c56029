import type { PreferenceStore } from '@/platform/prefs/preferences';

declare const valueType: unique symbol;

/** A preference key that is only ever read and written with values of type `T`. */
export type PrefKey<T extends string | boolean | number> = string & { readonly [valueType]: T };

const key = <T extends string | boolean | number>(name: string) => name as PrefKey<T>;

/** Every preference key the app reads or writes, typed by its value's type. */
export const PrefKeys = {
  isLogin: key<boolean>('isLogin'),
  userEmail: key<string>('user_email'),
  userUniqueId: key<string>('user_unique_id'),
  fcmToken: key<string>('fcm_token'),
  operatorType: key<string>('operator_type'),
  networkType: key<string>('network_type'),
  downloadDate: key<number>('download_date'),
  lastLogDate: key<number>('last_log_date'),
  trackDownloadStatus: key<boolean>('track_download_status'),
} as const;

/** Typed access to the preference store. There is no removal: a value stays until overwritten. */
export class SharedPreferencesManager {
  constructor(private readonly store: PreferenceStore) {}

  getString(key: PrefKey<string>): string | undefined {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: PrefKey<boolean>): boolean | undefined {
    const value = this.store.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: PrefKey<number>): number | undefined {
    const value = this.store.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  putString(key: PrefKey<string>, value: string): Promise<boolean> {
    return this.store.set(key, value);
  }

  putBool(key: PrefKey<boolean>, value: boolean): Promise<boolean> {
    return this.store.set(key, value);
  }

  putInt(key: PrefKey<number>, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key} takes an integer`));
    return this.store.set(key, value);
  }
}
