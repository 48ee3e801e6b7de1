import { useSyncExternalStore } from 'react';

/** The app is laid out at most this wide; wider windows centre it. */
const APP_MAX_WIDTH = 600;

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The window's size, read once and again only after a resize. Reading `innerWidth` on a page with
 * a viewport (every phone) lays the page out first; read while a list's first render commits, it
 * forced the whole new list's layout before the frame that lays it out anyway.
 */
let size: ScreenSize | undefined;

const current = (): ScreenSize => {
  size ??= { width: window.innerWidth, height: window.innerHeight };
  return size;
};

const subscribe = (onChange: () => void) => {
  const onResize = () => {
    size = undefined;
    onChange();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
};

/** The width of the app's screen in px, following window resizes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => Math.min(current().width, APP_MAX_WIDTH));
}

/** The height of the app's screen in px, following window resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, () => current().height);
}
