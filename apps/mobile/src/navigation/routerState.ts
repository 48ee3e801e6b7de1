/*
 * Derives one of four navigation states from the stored token and setup, and from that state
 * decides whether a route must be swapped for another. The token is judged first, so the setup
 * matters only once a user is signed in. While the state is loading, nothing is redirected.
 */
import type { AsyncValue, OperationPlansSetup } from '@teamdeck/core';
import type { RoutePattern } from './routeTable.ts';

export type RouterState =
  | 'RouterStateLoading'
  | 'RouterStateAuthenticationRequired'
  | 'OperationPlansSetupRequired'
  | 'RouterStateOk';

/** The navigation state, computed once from the stored token and setup. */
export function computeRouterState(
  token: AsyncValue<string | undefined>,
  setup: AsyncValue<OperationPlansSetup | undefined>,
): RouterState {
  if (token.status !== 'data') return 'RouterStateLoading';
  if (!token.value) return 'RouterStateAuthenticationRequired';
  // A setup still being read gives the same state as one never stored.
  if (setup.status !== 'data' || setup.value === undefined) return 'OperationPlansSetupRequired';
  return 'RouterStateOk';
}

/** Where a navigation to a route of `pattern` must go instead, if anywhere. */
export function redirect(
  state: RouterState,
  pattern: RoutePattern | undefined,
): string | undefined {
  let target: string | undefined;
  // This state admits no exception, so even /privacy-policy leads to the setup.
  if (state === 'OperationPlansSetupRequired') {
    target = '/operation-plans-setup';
  } else if (state === 'RouterStateAuthenticationRequired' && pattern !== '/login') {
    target = pattern === '/privacy-policy' ? undefined : '/login';
  } else if (state === 'RouterStateOk' && pattern === '/login') {
    target = '/';
  }
  // Dropping a target equal to the current pattern keeps a page from redirecting to itself, for
  // example /operation-plans-setup while the setup is required.
  return target !== undefined && target !== pattern ? target : undefined;
}
