import type { PreferenceStore } from '@/platform/prefs/preferences';

/** Every preference key the app reads or writes; each key has one type. */
export const PrefKeys = {
  isLogin: 'isLogin',
  userEmail: 'user_email',
  userUniqueId: 'user_unique_id',
  fcmToken: 'fcm_token',
  operatorType: 'operator_type',
  networkType: 'network_type',
  downloadDate: 'download_date',
  lastLogDate: 'last_log_date',
  trackDownloadStatus: 'track_download_status',
} as const;

/** Typed access to the preference store. There is no removal: a value stays until overwritten. */
export class SharedPreferencesManager {
  constructor(private readonly store: PreferenceStore) {}

  getString(key: string): string | undefined {
    const value = this.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.store.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.store.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  putString(key: string, value: string): Promise<boolean> {
    return this.store.set(key, value);
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this.store.set(key, value);
  }

  putInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key} takes an integer`));
    return this.store.set(key, value);
  }
}
