/*
 * Checks that startRoute decides by two inputs, the stored sign-in flag and the device's zone
 * abbreviation. Each row registers both afresh and compares the returned path.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PrefValue } from '@/platform/prefs/preferences';
import { registerServiceClient } from '@/test/app_test_support';
import { startRoute } from './start_route';

vi.mock('@/app/utils/settings', () => import('@/test/test_settings'));

describe('the start-route rule', () => {
  const signedIn = { isLogin: true };
  const signedOut = { isLogin: false };
  // A missing flag counts as signed out, because the rule tests for exactly true.
  const neverSignedIn = {};
  // The stored number must not sway the route: only isLogin counts.
  const operatorUser = { isLogin: false, user_email: '923001234567' };

  it.each<[string, string, string, Record<string, PrefValue>]>([
    ['signed in', 'CET', '/home', signedIn],
    ['signed in', 'PKT', '/home', signedIn],
    ['signed out', 'CET', '/landing-screen', signedOut],
    ['signed out', 'PKT', '/vask-login', signedOut],
    ['never signed in', 'CET', '/landing-screen', neverSignedIn],
    ['never signed in', 'PKT', '/vask-login', neverSignedIn],
    ['signed out with an operator number stored', 'CET', '/landing-screen', operatorUser],
    ['signed out with an operator number stored', 'PKT', '/vask-login', operatorUser],
  ])('%s, zone %s: %s', async (_state, zoneAbbreviation, route, preferences) => {
    // Comes first, since startRoute looks the preferences up in the registry when called.
    await registerServiceClient({ preferences, device: { zoneAbbreviation } });
    expect(startRoute()).toBe(route);
  });
});
