import { provider } from '@teamdeck/core';
import { accessTokenProvider, operationPlanSetupProvider } from '../providers/session.ts';
import { AppRouter, RouterStateNotifier } from './appRouter.ts';
import { backButtonProvider } from './backButton.ts';
import { BrowserRouterHistory, type RouterHistory } from './routerHistory.ts';
import { computeRouterState } from './routerState.ts';
import { routesProvider } from './routesProvider.ts';

export interface Opening {
  readonly location: string;
  /** The extra of the page at the location, when what opened it had one. */
  readonly extra?: unknown;
}

/**
 * The address the app was opened with (in the browser), kept for the first router that knows
 * whether the user is signed in, so a reload stays on its page (after the redirect).
 */
export class OpeningLocation {
  #opening: Opening | undefined;

  constructor(location?: string, extra?: unknown) {
    this.replace(location ?? '/', extra);
  }

  /** Opens this location instead, e.g. that of a push message opened while the app starts. */
  replace(location: string, extra?: unknown): void {
    this.#opening = location === '/' ? undefined : { location, extra };
  }

  /** The location, once: later routers start at "/". */
  take(): Opening | undefined {
    const opening = this.#opening;
    this.#opening = undefined;
    return opening;
  }
}

/** The opening address; the browser's entry point overrides it with the page's address. */
export const openingLocationProvider = provider(() => new OpeningLocation(), {
  name: 'openingLocationProvider',
  keepAlive: true,
});

/** The platform history the routers keep in step with; tests override it with a memory one. */
export const routerHistoryProvider = provider<RouterHistory>(() => new BrowserRouterHistory(), {
  name: 'routerHistoryProvider',
  keepAlive: true,
});

/**
 * The app's router. It watches the stored token and setup, so each change of either builds a
 * new router, which starts again at "/" with a freshly computed navigation state.
 */
export const routerProvider = provider(
  (ref) => {
    const token = ref.watch(accessTokenProvider);
    const setup = ref.watch(operationPlanSetupProvider);
    const stateNotifier = new RouterStateNotifier(() => computeRouterState(token, setup));
    // Both stored values must be known, or the router built when the second arrives would start
    // at "/" again and the address the app was opened with would be lost.
    const settled = token.status === 'data' && setup.status === 'data';
    const opening = settled ? ref.read(openingLocationProvider).take() : undefined;
    const router = new AppRouter({
      routes: ref.watch(routesProvider),
      stateNotifier,
      history: ref.watch(routerHistoryProvider),
      backButton: ref.watch(backButtonProvider),
      initialLocation: opening?.location ?? '/',
      initialExtra: opening?.extra,
    });
    ref.onDispose(() => {
      router.dispose();
      stateNotifier.dispose();
    });
    return router;
  },
  { name: 'routerProvider', keepAlive: true },
);
