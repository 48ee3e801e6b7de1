import { PrimaryLoading } from '@teamdeck/common';
import { memo, useCallback, useMemo, useSyncExternalStore } from 'react';
import type { AppRouter, Page } from './appRouter.ts';
import { PageContext, PageIsTopContext } from './pageContext.ts';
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
      {pages.map((page, index) => (
        <PageFrame
          key={page.key}
          page={page}
          isTop={index === pages.length - 1}
          router={router}
          build={build}
        />
      ))}
    </div>
  );
}

interface PageFrameProps {
  page: Page;
  isTop: boolean;
  router: AppRouter;
  build: ScreenBuilder;
}

/**
 * One page of the stack. A push or pop re-renders only the pages whose place changed, and of
 * those only what reads `usePageIsTop`: the page's own context stays the same object.
 */
const PageFrame = memo(function PageFrame({ page, isTop, router, build }: PageFrameProps) {
  const context = useMemo(() => ({ page, router }), [page, router]);
  const screen = useMemo(
    () => <PageScreenView screen={build(page)} router={router} />,
    [build, page, router],
  );
  return (
    <section className={styles.page} data-top={isTop} aria-hidden={!isTop} inert={!isTop}>
      <PageContext.Provider value={context}>
        <PageIsTopContext.Provider value={isTop}>{screen}</PageIsTopContext.Provider>
      </PageContext.Provider>
    </section>
  );
});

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
