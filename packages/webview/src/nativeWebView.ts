import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** Whether pages open in the platform's in-app browser (Android) instead of a frame. */
export const hasNativeWebView = (): boolean => Capacitor.isNativePlatform();

/**
 * Opens the address in the in-app browser over the app and calls `onClosed` when the user closes
 * it. The returned function closes it from the app's side.
 */
export async function openNativeWebView(url: URL, onClosed: () => void): Promise<() => void> {
  const listener = await InAppBrowser.addListener('browserClosed', () => {
    void listener.remove();
    onClosed();
  });
  await InAppBrowser.openInWebView({
    url: url.href,
    options: { ...DefaultWebViewOptions, showURL: true, showNavigationButtons: true },
  });
  return () => {
    void listener.remove();
    void InAppBrowser.close().catch(() => undefined);
  };
}
