import {
  type CommonPlatform,
  CommonPlatformProvider,
  createUrlLauncher,
  OverlayHost,
  overlays,
  SnackBarHost,
  ThemeStyles,
} from '@teamdeck/common';
import { useListen, useWatch } from '@teamdeck/core';
import { useEffect, useMemo } from 'react';
import { RouterView } from '../navigation/RouterView.tsx';
import { routerProvider } from '../navigation/routerProvider.ts';
import { WebViewRoute } from '../navigation/routes.ts';
import { buildScreen } from '../navigation/screens.tsx';
import { pushManagerProvider } from '../providers/push.ts';
import styles from './MyApp.module.css';
import { NotificationBannerHost } from './NotificationBannerHost.tsx';

export const APP_TITLE = 'Teamdeck';

const urlLauncher = createUrlLauncher();

/** The app root: keeps the push manager alive and shows the current router's pages in German. */
export function MyApp() {
  useListen(pushManagerProvider, () => console.debug('PushManager: listening'));
  const router = useWatch(routerProvider);

  const platform = useMemo<CommonPlatform>(
    () => ({
      pushWebView: (url) => router.push(new WebViewRoute(url)),
      pop: () => router.pop(),
      urlLauncher,
    }),
    [router],
  );

  // A new router means the user's situation changed (signed in or out): nothing stays open.
  useEffect(() => {
    if (router) overlays.closeAll();
  }, [router]);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'de';
  }, []);

  return (
    <CommonPlatformProvider value={platform}>
      <ThemeStyles />
      <div className={styles.app}>
        <RouterView key={router.id} router={router} build={buildScreen} />
        <OverlayHost />
        <SnackBarHost />
        <NotificationBannerHost />
      </div>
    </CommonPlatformProvider>
  );
}
