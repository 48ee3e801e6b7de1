import { provider } from '@teamdeck/core';
import { accessTokenProvider, operationPlanSetupProvider } from '../providers/session.ts';
import { AppRouter, RouterStateNotifier } from './appRouter.ts';
import { BrowserRouterHistory } from './routerHistory.ts';
import { computeRouterState } from './routerState.ts';
import { routesProvider } from './routesProvider.ts';

let pendingDeepLink: string | undefined;

/**
 * In the browser the address the app was opened with is kept for the first router that knows
 * whether the user is signed in, so a reload stays on its page (after the redirect).
 */
export function rememberDeepLink(location: string): void {
  pendingDeepLink = location === '/' ? undefined : location;
}

/**
 * The app's router. It watches the stored token and setup, so each change of either builds a
 * new router, which starts again at "/" with a freshly computed navigation state.
 */
export const routerProvider = provider(
  (ref) => {
    const token = ref.watch(accessTokenProvider);
    const setup = ref.watch(operationPlanSetupProvider);
    const stateNotifier = new RouterStateNotifier(() => computeRouterState(token, setup));
    let initialLocation = '/';
    // Both stored values must be known, or the router built when the second arrives would start
    // at "/" again and the address the app was opened with would be lost.
    const settled = token.status === 'data' && setup.status === 'data';
    if (settled && pendingDeepLink) {
      initialLocation = pendingDeepLink;
      pendingDeepLink = undefined;
    }
    const router = new AppRouter({
      routes: ref.watch(routesProvider),
      stateNotifier,
      history: new BrowserRouterHistory(),
      initialLocation,
    });
    ref.onDispose(() => {
      router.dispose();
      stateNotifier.dispose();
    });
    return router;
  },
  { name: 'routerProvider', keepAlive: true },
);
