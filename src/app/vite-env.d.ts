/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The caption service's origin; the serving origin when unset. */
  readonly VITE_CAPTION_SERVICE_URL?: string;
  readonly VITE_BANNER_AD_UNIT_ID?: string;
  readonly VITE_INTERSTITIAL_AD_UNIT_ID?: string;
}
