import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '@/platform/prefs/preferences';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';
import { PrefKeys, SharedPreferencesManager } from './shared_pref';

/**
 * Without an argument, each call makes its own empty backend, so tests share no values.
 */
async function managerOver(backend = new FakePreferenceBackend()) {
  return new SharedPreferencesManager(await PreferenceStore.load(backend));
}

describe('SharedPreferencesManager', () => {
  it('reads every key as absent on a fresh installation', async () => {
    const prefs = await managerOver();
    expect(prefs.getBool(PrefKeys.isLogin)).toBeUndefined();
    expect(prefs.getString(PrefKeys.userEmail)).toBeUndefined();
    expect(prefs.getInt(PrefKeys.downloadDate)).toBeUndefined();
  });

  it('answers a read right after a write that was not awaited', async () => {
    const prefs = await managerOver();
    // The promise is dropped on purpose: the read below must not depend on the write having
    // finished.
    void prefs.putInt(PrefKeys.downloadDate, 1_700_000_000_000);
    expect(prefs.getInt(PrefKeys.downloadDate)).toBe(1_700_000_000_000);
  });

  it('keeps values across runs and reads each key only with its own type', async () => {
    const backend = new FakePreferenceBackend();
    const first = await managerOver(backend);
    await first.putBool(PrefKeys.isLogin, true);
    await first.putString(PrefKeys.userEmail, 'parent@example.com');

    const next = await managerOver(backend);
    expect(next.getBool(PrefKeys.isLogin)).toBe(true);
    expect(next.getString(PrefKeys.userEmail)).toBe('parent@example.com');
    // A key read with another type than its own does not compile, and reads as absent.
    // @ts-expect-error isLogin holds a truth value
    expect(next.getString(PrefKeys.isLogin)).toBeUndefined();
    // @ts-expect-error user_email holds a text
    expect(next.getInt(PrefKeys.userEmail)).toBeUndefined();
    // @ts-expect-error a plain text is no preference key
    expect(next.getString('user_email')).toBe('parent@example.com');
    // @ts-expect-error download_date holds an integer
    void next.putString(PrefKeys.downloadDate, '1');
  });

  it('keeps a value for the run when the platform fails to persist it', async () => {
    const backend = new FakePreferenceBackend();
    backend.failWrites = true;
    const prefs = await managerOver(backend);
    // A failed write shows as false, not as a rejection, so a caller that ignores the result never
    // notices it.
    await expect(prefs.putString(PrefKeys.fcmToken, 'token')).resolves.toBe(false);
    expect(prefs.getString(PrefKeys.fcmToken)).toBe('token');
  });

  it('ignores stored values it cannot read', async () => {
    const backend = new FakePreferenceBackend();
    // Written straight into the backend before the manager loads it: one text that does not parse,
    // and one that parses to an object, which no getter accepts.
    backend.data.set(PrefKeys.isLogin, 'not json');
    backend.data.set(PrefKeys.userEmail, '{"nested":true}');
    const prefs = await managerOver(backend);
    expect(prefs.getBool(PrefKeys.isLogin)).toBeUndefined();
    expect(prefs.getString(PrefKeys.userEmail)).toBeUndefined();
  });
});
