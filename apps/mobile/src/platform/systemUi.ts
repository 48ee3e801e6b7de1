import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Lets the app draw behind the system bars on Android; the browser has none. */
export async function setTransparentSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // The app is always light: dark status-bar icons.
    await StatusBar.setStyle({ style: Style.Light });
  } catch (error) {
    console.warn('System bar style could not be set', error);
  }
}

/** The app is portrait only; a browser that cannot lock the orientation keeps its own. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (error) {
    console.warn('Orientation could not be locked', error);
  }
}

/** While media are shown full screen the device may turn to any orientation. */
export async function allowAllOrientations(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.unlock();
  } catch (error) {
    console.warn('Orientation could not be unlocked', error);
  }
}
