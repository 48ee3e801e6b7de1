/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as strings when the app is built. A build may leave any of them unset, so
   * readers have to handle undefined.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_SHARE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_IMPRINT_COMPANY_LABEL?: string;
  readonly VITE_IMPRINT_COMPANY_URL?: string;
  readonly VITE_IMPRINT_AGENCY_LABEL?: string;
  readonly VITE_IMPRINT_AGENCY_URL?: string;
  readonly VITE_SIGNIN_IV_PASSPHRASE?: string;
  readonly VITE_SIGNIN_KEY_PASSPHRASE?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  /**
   * A string like the others: 'false' and '0' would both count as true in a plain condition.
   */
  readonly VITE_DEV_HOOKS?: string;
  readonly VITE_MEDIA_ORIGINS?: string;
}

/**
 * Merges with the global ImportMeta, which works only as long as no top-level import or export
 * turns this into a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version from its package.json, written in at build time. */
declare const __APP_VERSION__: string;
