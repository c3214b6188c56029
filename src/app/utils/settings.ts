/**
 * Deployment settings, fixed at build time from the VITE_ variables
 * (`.env.example` lists them with their meaning). Each is read by its own
 * name so the bundler puts in the value alone.
 */
export const settings = {
  mainServerUrl: import.meta.env.VITE_MAIN_SERVER_URL ?? '',
  operatorServerUrl: import.meta.env.VITE_OPERATOR_SERVER_URL ?? '',
  secondServerUrl: import.meta.env.VITE_SECOND_SERVER_URL ?? '',
  /** "user:password" for the second server's Basic authorisation. */
  secondServerCredential: import.meta.env.VITE_SECOND_SERVER_CREDENTIAL ?? '',
  controlPanelHost: import.meta.env.VITE_CONTROL_PANEL_HOST ?? '',
  productSite: import.meta.env.VITE_PRODUCT_SITE ?? '',
  bareDomain: import.meta.env.VITE_BARE_DOMAIN ?? '',
  regionalSite: import.meta.env.VITE_REGIONAL_SITE ?? '',
  tirnSite: import.meta.env.VITE_TIRN_SITE ?? '',
  omberSite: import.meta.env.VITE_OMBER_SITE ?? '',
  appStoreUrl: import.meta.env.VITE_APP_STORE_URL ?? '',
  playStoreUrl: import.meta.env.VITE_PLAY_STORE_URL ?? '',
} as const;
