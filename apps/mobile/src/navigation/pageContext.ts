import { createContext, useContext } from 'react';
import type { AppRouter, Page } from './appRouter.ts';

export interface PageContextValue {
  readonly page: Page;
  /** Whether this page is the one shown; pages below the top stay mounted but hidden. */
  readonly isTop: boolean;
  readonly router: AppRouter;
}

export const PageContext = createContext<PageContextValue | null>(null);

export function usePage(): PageContextValue {
  const value = useContext(PageContext);
  if (!value) throw new Error('usePage must be used inside a page of the router');
  return value;
}

/** The router of the page this component is on. */
export function useRouter(): AppRouter {
  return usePage().router;
}
