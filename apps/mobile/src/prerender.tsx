// The build's server-side entry (`build/prerenderSignIn.ts`): renders the page as a signed-out
// start shows it, for index.html, with the same tree the browser then hydrates.
import { Container } from '@teamdeck/core';
import { StorageKeys, WebPreferenceStore } from '@teamdeck/storage';
import { renderToString } from 'react-dom/server';
import { AppRoot } from './app/AppRoot.tsx';
import { configurationFrom, signInPassphrasesFrom } from './app/buildSettings.ts';
import { appRoutes } from './app/routes.tsx';
import type { SignInGate } from './app/signInGate.ts';
import { pathExpression, type StartHints } from './app/startHints.ts';
import { AppRouter, RouterStateNotifier } from './navigation/appRouter.ts';
import { MemoryRouterHistory } from './navigation/routerHistory.ts';
import { routerProvider } from './navigation/routerProvider.ts';
import { type RouterState, redirect } from './navigation/routerState.ts';
import { routesProvider } from './navigation/routesProvider.ts';
import type { CrashReporter } from './platform/crashReporting.ts';
import { signInPassphrasesProvider } from './providers/auth.ts';
import { configurationProvider } from './providers/core.ts';

export interface PrerenderedSignIn {
  /** What `#root` holds on a signed-out start. */
  readonly markup: string;
  /** When the page may show that markup before its script runs. */
  readonly gate: SignInGate;
  /** When a start loads the dashboard's code ahead of the entry script. */
  readonly dashboardStart: Pick<StartHints, 'sessionKeys' | 'dashboardPaths'>;
}

const SIGNED_OUT: RouterState = 'RouterStateAuthenticationRequired';

/** Throws what went wrong: a failed prerender must fail the build, not ship a broken page. */
const buildReporter: CrashReporter = {
  recordFatal(error) {
    throw error;
  },
};

/**
 * The paths that show their own screen while signed out. The head script knows only the path, so
 * such a route must have a fixed one.
 */
function signedOutPaths(): string[] {
  const patterns = Object.values(appRoutes)
    .map((definition) => definition.pattern)
    .filter((pattern) => pattern !== appRoutes.login.pattern)
    .filter((pattern) => redirect(SIGNED_OUT, pattern) === undefined);
  const withParameters = patterns.filter((pattern) => pattern.includes(':'));
  if (withParameters.length > 0) {
    throw new Error(
      `Signed out, ${withParameters.join(', ')} show their own screen, which the head script cannot tell from the path`,
    );
  }
  return patterns;
}

/** The paths whose pages, signed in with a setup, include the dashboard. */
function dashboardPaths(): string[] {
  const home = appRoutes.dashboard.pattern;
  return Object.values(appRoutes)
    .filter(
      (definition) =>
        definition.pattern === home ||
        definition.parent === home ||
        redirect('RouterStateOk', definition.pattern) === home,
    )
    .map((definition) => pathExpression(definition.pattern));
}

export function prerenderSignIn(): PrerenderedSignIn {
  const router = new AppRouter({
    routes: appRoutes,
    stateNotifier: new RouterStateNotifier(() => SIGNED_OUT),
    history: new MemoryRouterHistory(),
    initialLocation: appRoutes.login.pattern,
  });
  const container = new Container({
    overrides: [
      configurationProvider.overrideWithValue(configurationFrom(import.meta.env)),
      signInPassphrasesProvider.overrideWithValue(signInPassphrasesFrom(import.meta.env)),
      routesProvider.overrideWithValue(appRoutes),
      routerProvider.overrideWithValue(router),
    ],
  });
  try {
    return {
      markup: renderToString(<AppRoot container={container} reporter={buildReporter} />),
      gate: {
        sessionKey: WebPreferenceStore.PREFIX + StorageKeys.accessToken,
        signedOutPaths: signedOutPaths(),
      },
      dashboardStart: {
        sessionKeys: [StorageKeys.accessToken, StorageKeys.operationPlansSetup].map(
          (key) => WebPreferenceStore.PREFIX + key,
        ),
        dashboardPaths: dashboardPaths(),
      },
    };
  } finally {
    router.dispose();
  }
}
