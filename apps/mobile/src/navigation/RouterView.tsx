import { PrimaryLoading } from '@teamdeck/common';
import { useCallback, useSyncExternalStore } from 'react';
import type { AppRouter, Page } from './appRouter.ts';
import { PageContext } from './pageContext.ts';
import styles from './RouterView.module.css';
import type { PageScreen } from './route.ts';
import { LoadedScreen } from './screenCode.tsx';

export type ScreenBuilder = (page: Page) => PageScreen;

/**
 * Shows every page of the router's stack; only the top one is visible and reachable, the pages
 * below keep their state (scroll position, selected tab) until they are shown again.
 */
export function RouterView({ router, build }: { router: AppRouter; build: ScreenBuilder }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const read = () => router.pages;
  const pages = useSyncExternalStore(subscribe, read, read);
  return (
    <div className={styles.stack}>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        return (
          <section
            key={page.key}
            className={styles.page}
            data-top={isTop}
            aria-hidden={!isTop}
            inert={!isTop}
          >
            <PageContext.Provider value={{ page, isTop, router }}>
              <PageScreenView screen={build(page)} router={router} />
            </PageContext.Provider>
          </section>
        );
      })}
    </div>
  );
}

/**
 * A page's screen, its code loaded first where the route names a loader. While the stored token
 * is still being read the router shows "/" without knowing whether the sign-in or the dashboard
 * comes next, so no code loads until the router that knows it.
 */
function PageScreenView({ screen, router }: { screen: PageScreen; router: AppRouter }) {
  if (screen.load === undefined) return screen.build(undefined);
  if (router.state === 'RouterStateLoading') return <PrimaryLoading />;
  return <LoadedScreen load={screen.load} render={screen.build} />;
}
