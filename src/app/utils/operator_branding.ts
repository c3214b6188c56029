import type { Theme } from '@mui/material/styles';
import { makeObservable, observable, runInAction } from 'mobx';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { Get } from '@/platform/framework/registry';
import { appTheme, appThemeOmber, appThemeTirn } from './app_theme';

/** Logo asset paths, resolved to files by `assetUrl`. */
export const Logos = {
  product: 'assets/images/quillhaven_logo.png',
  vask: 'assets/images/quillhaven_vask_logo.png',
  omber: 'assets/images/quillhaven_omber_logo.png',
  tirn: 'assets/images/quillhaven_tirn_logo.png',
} as const;

interface Branding {
  logoPath: string;
  theme: () => Theme;
}

/** Stored `operator_type` values, matched exactly and case-sensitively, in this order. */
const operatorBranding: ReadonlyArray<readonly [string, Branding]> = [
  ['Vask', { logoPath: Logos.vask, theme: appTheme }],
  ['Omber', { logoPath: Logos.omber, theme: appThemeOmber }],
  ['Tirn', { logoPath: Logos.tirn, theme: appThemeTirn }],
];
const productBranding: Branding = { logoPath: Logos.product, theme: appTheme };

export function brandingFor(operatorType: string | undefined): Branding {
  return operatorBranding.find(([name]) => name === operatorType)?.[1] ?? productBranding;
}

/** The logo and the theme in force; the root view and the logo views observe them. */
class ThemeState {
  theme: Theme = appTheme();
  logoPath: string = Logos.product;

  constructor() {
    makeObservable(this, { theme: observable.ref, logoPath: observable });
  }

  apply(branding: Branding): void {
    const theme = branding.theme();
    runInAction(() => {
      this.logoPath = branding.logoPath;
      this.theme = theme;
    });
  }
}

export const themeState = new ThemeState();

/** Picks the logo and the theme from the stored operator type and applies them at once. */
export function updateLogoAndThemeByOperatorType(
  prefs: SharedPreferencesManager = Get.find(SharedPreferencesManager),
): void {
  themeState.apply(brandingFor(prefs.getString(PrefKeys.operatorType)));
}

/** Back to the product logo and the default theme (the operator sign-out). */
export function resetLogoAndTheme(): void {
  themeState.apply(productBranding);
}
