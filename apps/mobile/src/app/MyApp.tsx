import { useListen, useWatch } from '@teamdeck/core';
import { useEffect } from 'react';
import { RouterView } from '../navigation/RouterView.tsx';
import { routerProvider } from '../navigation/routerProvider.ts';
import { buildScreen } from '../navigation/screens.tsx';
import { pushManagerProvider } from '../providers/push.ts';
import styles from './MyApp.module.css';

export const APP_TITLE = 'Teamdeck';

/** The app root: keeps the push manager alive, shows the current router's pages in German. */
export function MyApp() {
  useListen(pushManagerProvider, () => console.debug('PushManager: listening'));
  const router = useWatch(routerProvider);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'de';
  }, []);

  return (
    <div className={styles.app}>
      <RouterView key={router.id} router={router} build={buildScreen} />
    </div>
  );
}
