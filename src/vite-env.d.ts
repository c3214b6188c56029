/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values in at build time, so a change needs a new build; one left unset reads
   * as undefined.
   */
  readonly VITE_MAIN_SERVER_URL?: string;
  readonly VITE_OPERATOR_SERVER_URL?: string;
  readonly VITE_SECOND_SERVER_URL?: string;
  readonly VITE_SECOND_SERVER_CREDENTIAL?: string;
  readonly VITE_CONTROL_PANEL_HOST?: string;
  readonly VITE_PRODUCT_SITE?: string;
  readonly VITE_BARE_DOMAIN?: string;
  readonly VITE_REGIONAL_SITE?: string;
  readonly VITE_TIRN_SITE?: string;
  readonly VITE_OMBER_SITE?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_FIREBASE_CONFIG?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /**
   * A string when set, so even "false" or "0" is truthy in a bare condition.
   */
  readonly VITE_PLATFORM_FAKES?: string;
}
