/*
 * Writes the width of one device pixel to the document root and removes it on unmount.
 */
import { useEffect } from 'react';

/** Keeps `--hairline` at one device pixel, also when the pixel ratio changes (zoom, screens). */
export function useDevicePixelHairline(): void {
  useEffect(() => {
    const root = document.documentElement;
    let stop = () => {};
    const update = () => {
      const ratio = window.devicePixelRatio || 1;
      root.style.setProperty('--hairline', `${1 / ratio}px`);
      stop();
      if (typeof window.matchMedia !== 'function') return;
      // This query matches only the current ratio, so each update swaps the old listener for one
      // on the new ratio, e.g. from 1dppx (1px) to 2dppx (0.5px).
      const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
      query.addEventListener('change', update);
      stop = () => query.removeEventListener('change', update);
    };
    update();
    return () => {
      stop();
      root.style.removeProperty('--hairline');
    };
  }, []);
}
