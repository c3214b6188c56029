/*
 * Checks that the stored operator type selects the logo and theme, and that the built themes style
 * raised buttons in their brand colours. The branding cases write to the shared `themeState` and
 * then read it back, directly for the logo and through `themeInForce` for the colour. Each case
 * applies its own branding first, so none depends on what an earlier one left behind.
 */
import type { Theme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { PreferenceStore } from '@/platform/prefs/preferences';
import { FakePreferenceBackend } from '@/platform/prefs/preferences.fake';
import { appTheme, appThemeOmber, appThemeTirn, themeInForce } from './app_theme';
import {
  Logos,
  resetLogoAndTheme,
  themeState,
  updateLogoAndThemeByOperatorType,
} from './operator_branding';

/**
 * Without an argument the key is left out of the backend, which keeps "nothing stored" distinct
 * from a stored empty string.
 */
async function prefsWith(operatorType?: string): Promise<SharedPreferencesManager> {
  const stored = operatorType === undefined ? {} : { [PrefKeys.operatorType]: operatorType };
  return new SharedPreferencesManager(
    await PreferenceStore.load(new FakePreferenceBackend(stored)),
  );
}

describe('updateLogoAndThemeByOperatorType', () => {
  // Matching is exact, so "tirn" falls back to the product branding while "Tirn" does not. Vask
  // changes only the logo: it keeps the default theme and its #0C4C77.
  it.each([
    ['Vask', Logos.vask, '#0C4C77'],
    ['Omber', Logos.omber, '#F3801E'],
    ['Tirn', Logos.tirn, '#88C044'],
    ['tirn', Logos.product, '#0C4C77'],
    ['', Logos.product, '#0C4C77'],
    [undefined, Logos.product, '#0C4C77'],
  ])('operator type %j gives %s with the brand colour %s', async (operatorType, logo, brand) => {
    updateLogoAndThemeByOperatorType(await prefsWith(operatorType));
    expect(themeState.logoPath).toBe(logo);
    expect(themeInForce().brand.brand).toBe(brand);
  });

  it('the operator sign-out goes back to the product logo and the default theme', async () => {
    // Omber differs from the defaults in both logo and theme, so the reset has something to undo.
    updateLogoAndThemeByOperatorType(await prefsWith('Omber'));
    resetLogoAndTheme();
    expect(themeState.logoPath).toBe(Logos.product);
    expect(themeInForce().brand.brand).toBe('#0C4C77');
  });
});

function raisedButtonStyle(theme: Theme): Record<string, unknown> {
  const variant = theme.components?.MuiButton?.variants?.find((entry) => {
    const props = entry.props as { variant?: string };
    return props.variant === 'contained';
  });
  // The cast hides a missing "contained" variant: the result is then undefined, and the caller's
  // first property read throws.
  return variant?.style as Record<string, unknown>;
}

describe('raised buttons', () => {
  it.each([
    ['appTheme', appTheme, '#0C4C77', '#1165AA'],
    ['appThemeTirn', appThemeTirn, '#88C044', '#88C044'],
    ['appThemeOmber', appThemeOmber, '#F3801E', '#F3801E'],
  ])('%s: background %s, pressed %s, disabled #DCDCDC', (_name, build, background, pressed) => {
    const style = raisedButtonStyle(build());
    expect(style.backgroundColor).toBe(background);
    expect(style['&:active']).toEqual({ backgroundColor: pressed });
    expect(style['&.Mui-disabled']).toEqual({ backgroundColor: '#DCDCDC' });
    // Declared after the disabled rule, so a pressed state wins.
    const keys = Object.keys(style);
    // A missing key would give index -1, but the two checks above have already shown that both are
    // present.
    expect(keys.indexOf('&:active')).toBeGreaterThan(keys.indexOf('&.Mui-disabled'));
  });
});
