import { Capacitor } from '@capacitor/core';
import { whenIdle } from './whenIdle.ts';

/**
 * Registers the web app's service worker (see build/webApp.ts) once the page has loaded and the
 * main thread is idle, so installing it does not compete with the first screen. The Android app
 * ships its files inside the app and needs none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) {
    return;
  }
  const base = import.meta.env.BASE_URL;
  const register = () =>
    whenIdle(() => {
      navigator.serviceWorker
        .register(`${base}sw.js`, { scope: base, updateViaCache: 'none' })
        .catch((error: unknown) =>
          console.warn('The service worker could not be registered', error),
        );
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
