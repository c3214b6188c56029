/**
 * Deployment settings, fixed at build time from the VITE_ variables
 * (`.env.example` lists them with their meaning).
 */
const env = import.meta.env;

export const settings = {
  mainServerUrl: env.VITE_MAIN_SERVER_URL ?? '',
  operatorServerUrl: env.VITE_OPERATOR_SERVER_URL ?? '',
  secondServerUrl: env.VITE_SECOND_SERVER_URL ?? '',
  /** "user:password" for the second server's Basic authorisation. */
  secondServerCredential: env.VITE_SECOND_SERVER_CREDENTIAL ?? '',
  controlPanelHost: env.VITE_CONTROL_PANEL_HOST ?? '',
  productSite: env.VITE_PRODUCT_SITE ?? '',
  bareDomain: env.VITE_BARE_DOMAIN ?? '',
  regionalSite: env.VITE_REGIONAL_SITE ?? '',
  tirnSite: env.VITE_TIRN_SITE ?? '',
  omberSite: env.VITE_OMBER_SITE ?? '',
  appStoreUrl: env.VITE_APP_STORE_URL ?? '',
  playStoreUrl: env.VITE_PLAY_STORE_URL ?? '',
  firebaseConfig: env.VITE_FIREBASE_CONFIG ?? '',
  firebaseVapidKey: env.VITE_FIREBASE_VAPID_KEY ?? '',
} as const;

/** Set by `VITE_PLATFORM_FAKES=1`: the sandbox and end-to-end builds wire the fake ports. */
export const platformFakes = env.VITE_PLATFORM_FAKES === '1';
