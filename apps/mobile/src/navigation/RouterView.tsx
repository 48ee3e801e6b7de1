import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import type { AppRouter, Page } from './appRouter.ts';
import { PageContext } from './pageContext.ts';
import styles from './RouterView.module.css';

export type ScreenBuilder = (page: Page) => ReactNode;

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
              {build(page)}
            </PageContext.Provider>
          </section>
        );
      })}
    </div>
  );
}
