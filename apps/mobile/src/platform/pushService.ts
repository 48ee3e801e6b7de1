import { Capacitor } from '@capacitor/core';

/** The push service's project options, from the build settings. */
export interface PushServiceOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
}

/**
 * Prepares the push service before the app starts. On Android the native Firebase SDK starts
 * itself from the project's google-services.json (the same project as these options); a build
 * without the options is reported here, since push will then not reach the device. The browser
 * build uses the content server's push channel and needs nothing.
 */
export async function initialisePushService(options: PushServiceOptions): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const missing = Object.entries(options).filter(([, value]) => value === '');
  if (missing.length > 0) {
    console.warn(`Push service options missing: ${missing.map(([name]) => name).join(', ')}`);
  }
}
