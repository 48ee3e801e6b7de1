import type { SignInPassphrases } from '@teamdeck/auth_mobile';
import type { Configuration } from '@teamdeck/core';
import type { PushServiceOptions } from '../platform/pushService.ts';

/** The demo content server that `npm start` runs next to the app. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787';

type Env = Readonly<Record<string, string | undefined>>;

const setting = (env: Env, name: string, fallback: string): string => {
  const value = env[name]?.trim();
  return value ? value : fallback;
};

/**
 * The build settings are environment variables read by Vite. Only the entry point reads them: it
 * hands the push options to the push service and overrides the configuration and passphrase
 * entries of the root container, so every service takes its settings from the container.
 */

/** The built-in configuration. */
export function configurationFrom(env: Env): Configuration {
  const baseUrl = setting(env, 'VITE_BASE_URL', DEFAULT_BASE_URL);
  return {
    baseUrl,
    privacyPolicyUrl: setting(
      env,
      'VITE_PRIVACY_POLICY_URL',
      'https://www.veltrano.de/datenschutz',
    ),
    impressum: {
      companyLink: {
        label: setting(env, 'VITE_IMPRINT_COMPANY_LABEL', 'www.veltrano.de'),
        url: setting(env, 'VITE_IMPRINT_COMPANY_URL', 'https://www.veltrano.de/impressum'),
      },
      agencyLink: {
        label: setting(env, 'VITE_IMPRINT_AGENCY_LABEL', 'www.teamdeck.app'),
        url: setting(env, 'VITE_IMPRINT_AGENCY_URL', 'https://www.teamdeck.app'),
      },
    },
    shareUrl: setting(env, 'VITE_SHARE_URL', baseUrl),
    pinCategoryIdWithResponsibleCompany: '4',
    analyticsUploadInterval: 21_600 * 1000,
  };
}

/** The two passphrases shared with the content server for the sign-in encryption. */
export function signInPassphrasesFrom(env: Env): SignInPassphrases {
  return {
    iv: setting(env, 'VITE_SIGNIN_IV_PASSPHRASE', 'zq83tmwx0rf9cyvn4ea7dsk5u'),
    key: setting(env, 'VITE_SIGNIN_KEY_PASSPHRASE', 'mpwe9tz3xqv0ck8ryf2nb6gs'),
  };
}

/** The push service's project options; empty in the browser build, which uses the demo channel. */
export function firebaseOptionsFrom(env: Env): PushServiceOptions {
  return {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
  };
}
