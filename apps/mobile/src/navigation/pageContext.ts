import { createContext, useContext } from 'react';
import type { AppRouter, Page } from './appRouter.ts';

export interface PageContextValue {
  readonly page: Page;
  readonly router: AppRouter;
}

/** The page a component is on and its router: the same for the page's whole life. */
export const PageContext = createContext<PageContextValue | null>(null);

/**
 * Whether the page is the one shown; pages below the top stay mounted but hidden. Apart from
 * `PageContext`, so that a page pushed over the dashboard, or popped off it, re-renders only the
 * components that ask, not every one that navigates.
 */
export const PageIsTopContext = createContext(true);

export function usePage(): PageContextValue {
  const value = useContext(PageContext);
  if (!value) throw new Error('usePage must be used inside a page of the router');
  return value;
}

/** The router of the page this component is on. */
export function useRouter(): AppRouter {
  return usePage().router;
}

/** Whether the page this component is on is the one shown. */
export function usePageIsTop(): boolean {
  return useContext(PageIsTopContext);
}
