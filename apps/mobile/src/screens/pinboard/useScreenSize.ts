import { useSyncExternalStore } from 'react';

/** The app is laid out at most this wide; wider windows centre it. */
const APP_MAX_WIDTH = 600;

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

/** The width of the app's screen in px, following window resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => Math.min(window.innerWidth, APP_MAX_WIDTH));
}

/** The height of the app's screen in px, following window resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, () => window.innerHeight);
}
