/*
 * Mounts the component gallery as a page of its own, with `pushWebView` and `pop` only logging to
 * the console, and with the overlay and snack bar hosts as siblings inside the same provider.
 */
import { createRoot } from 'react-dom/client';
import { ComponentGallery } from '../src/gallery/ComponentGallery.tsx';
import { CommonPlatformProvider, OverlayHost, SnackBarHost, ThemeStyles } from '../src/index.ts';
import { UrlLauncherWeb } from '../src/platform/urlLauncherWeb.ts';

const platform = {
  pushWebView: (url: string) => console.info(`pushWebView ${url}`),
  pop: () => console.info('pop'),
  urlLauncher: new UrlLauncherWeb(),
};

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <CommonPlatformProvider value={platform}>
      <ThemeStyles />
      <ComponentGallery />
      <OverlayHost />
      <SnackBarHost />
    </CommonPlatformProvider>,
  );
}
