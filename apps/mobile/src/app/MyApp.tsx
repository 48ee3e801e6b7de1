/*
 * Joins the current router to the shared packages, which know nothing of the app's routes: two
 * platform objects turn their requests into pushes and pops on that router. When the router is
 * replaced, both objects are rebuilt, open overlays are closed and the page view gets the new
 * router. Banners, pages, overlays and snack bars are siblings inside the two providers.
 */
import {
  type CommonPlatform,
  CommonPlatformProvider,
  createUrlLauncher,
  OverlayHost,
  SnackBarHost,
  ThemeStyles,
  useAppLocalizations,
  useOverlays,
} from '@teamdeck/common';
import { useListen, useRead, useWatch } from '@teamdeck/core';
import { type GalleryPlatform, GalleryPlatformProvider } from '@teamdeck/gallery';
import { useCallback, useEffect, useMemo } from 'react';
import { backButtonProvider } from '../navigation/backButton.ts';
import { RouterView } from '../navigation/RouterView.tsx';
import { routerProvider } from '../navigation/routerProvider.ts';
import { routes } from '../navigation/routes.ts';
import { OPENED_BY_APP } from '../navigation/webViewOpening.ts';
import { allowAllOrientations, lockPortrait } from '../platform/systemUi.ts';
import { pushManagerProvider } from '../providers/push.ts';
import styles from './MyApp.module.css';
import { NotificationBannerHost } from './NotificationBannerHost.tsx';
import { buildScreen } from './routes.tsx';

const urlLauncher = createUrlLauncher();

/** The app root: keeps the push manager alive and shows the current router's pages in German. */
export function MyApp() {
  useListen(pushManagerProvider, () => console.debug('PushManager: listening'));
  const router = useWatch(routerProvider);
  const overlays = useOverlays();
  const { appTitle } = useAppLocalizations();

  // Depends on the router alone, so other renders of this component keep the same context value.
  // Without that dependency, `pushWebView` and `pop` would go on acting on the router that was
  // replaced.
  const platform = useMemo<CommonPlatform>(
    () => ({
      pushWebView: (url) => router.push(routes.webView({ uri: url, extra: OPENED_BY_APP })),
      pop: () => router.pop(),
      urlLauncher,
    }),
    [router],
  );

  const galleryPlatform = useMemo<GalleryPlatform>(
    () => ({
      pushMediaDetails: (extra) => router.push(routes.mediaDetails({ extra })),
      // `void` drops the result, so the gallery does not wait for the orientation to change.
      allowAllOrientations: () => void allowAllOrientations(),
      allowPortraitOnly: () => void lockPortrait(),
    }),
    [router],
  );

  // A new router means the user's situation changed (signed in or out): nothing stays open.
  useEffect(() => {
    // Runs once on mount as well, then again whenever the router changes.
    if (router) overlays.closeAll();
  }, [router, overlays]);

  const backButton = useRead(backButtonProvider);
  // Hands back what `register` returns, and stays the same function while `backButton` does.
  const registerBackHandler = useCallback(
    (close: () => void) => backButton.register(close),
    [backButton],
  );

  // The build's prerender renders this component too; effects do not run there, so `document` is
  // touched only in the browser.
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'de';
  }, [appTitle]);

  return (
    <CommonPlatformProvider value={platform}>
      <GalleryPlatformProvider value={galleryPlatform}>
        <ThemeStyles />
        <div className={styles.app}>
          <NotificationBannerHost />
          <RouterView key={router.id} router={router} build={buildScreen} />
          <OverlayHost registerBackHandler={registerBackHandler} />
          <SnackBarHost />
        </div>
      </GalleryPlatformProvider>
    </CommonPlatformProvider>
  );
}
