import { makeObservable, observable, runInAction } from 'mobx';
import { PrefKeys, SharedPreferencesManager } from '@/app/data/local/shared_pref';
import { Get } from '@/platform/framework/registry';

/** Logo asset paths, resolved to files by `assetUrl`. */
export const Logos = {
  product: 'assets/images/quillhaven_logo.png',
  vask: 'assets/images/quillhaven_vask_logo.png',
  omber: 'assets/images/quillhaven_omber_logo.png',
  tirn: 'assets/images/quillhaven_tirn_logo.png',
} as const;

/** The themes an operator can bring; `app_theme.ts` builds them. */
export type ThemeName = 'default' | 'omber' | 'tirn';

interface Branding {
  logoPath: string;
  theme: ThemeName;
}

/** Stored `operator_type` values, matched exactly and case-sensitively, in this order. */
const operatorBranding: ReadonlyArray<readonly [string, Branding]> = [
  ['Vask', { logoPath: Logos.vask, theme: 'default' }],
  ['Omber', { logoPath: Logos.omber, theme: 'omber' }],
  ['Tirn', { logoPath: Logos.tirn, theme: 'tirn' }],
];
const productBranding: Branding = { logoPath: Logos.product, theme: 'default' };

export function brandingFor(operatorType: string | undefined): Branding {
  return operatorBranding.find(([name]) => name === operatorType)?.[1] ?? productBranding;
}

/**
 * The logo and the name of the theme in force; the root view and the logo
 * views observe them. The theme itself is built where it is shown
 * (`themeInForce`), so that choosing it needs none of the view library.
 */
class ThemeState {
  themeName: ThemeName = 'default';
  logoPath: string = Logos.product;

  constructor() {
    makeObservable(this, { themeName: observable, logoPath: observable });
  }

  apply(branding: Branding): void {
    runInAction(() => {
      this.logoPath = branding.logoPath;
      this.themeName = branding.theme;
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
