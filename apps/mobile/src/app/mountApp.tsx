import type { Container } from '@teamdeck/core';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppRouter } from '../navigation/appRouter.ts';
import { routerProvider } from '../navigation/routerProvider.ts';
import type { CrashReporter } from '../platform/crashReporting.ts';
import { accessTokenProvider, operationPlanSetupProvider } from '../providers/session.ts';
import { AppRoot } from './AppRoot.tsx';
import { appRoutes } from './routes.tsx';
import { prerenderedSignInShown, releasePrerender } from './signInGate.ts';

/**
 * The router of the first screen: the one built once the stored token and setup are both read.
 * For a start without a stored token that takes a few microtasks (nothing is decrypted).
 */
function settledRouter(container: Container): Promise<AppRouter> {
  return new Promise((resolve) => {
    const stops: (() => void)[] = [];
    let settled = false;
    const check = () => {
      if (settled) return;
      const token = container.read(accessTokenProvider);
      const setup = container.read(operationPlanSetupProvider);
      if (token.status === 'loading' || setup.status === 'loading') return;
      settled = true;
      for (const stop of stops) stop();
      resolve(container.read(routerProvider));
    };
    stops.push(container.subscribe(accessTokenProvider, check));
    stops.push(container.subscribe(operationPlanSetupProvider, check));
    check();
    if (settled) for (const stop of stops) stop();
  });
}

/** Whether the router shows what the build prerendered: the sign-in screen alone, signed out. */
const showsPrerenderedSignIn = (router: AppRouter) =>
  router.state === 'RouterStateAuthenticationRequired' &&
  router.pages.length === 1 &&
  router.top.match?.pattern === appRoutes.login.pattern;

/**
 * Shows the app in `root`. When the page shows the prerendered sign-in and the app starts there,
 * React takes that markup over (hydration) instead of drawing it again; a mismatch is reported to
 * the crash reporter, and React then draws the screen anew. Otherwise the markup goes and the
 * app is drawn from nothing.
 */
export async function mountApp(
  root: HTMLElement,
  container: Container,
  reporter: CrashReporter,
): Promise<void> {
  if (prerenderedSignInShown(root) && showsPrerenderedSignIn(await settledRouter(container))) {
    hydrateRoot(
      root,
      <AppRoot
        container={container}
        reporter={reporter}
        onShown={() => releasePrerender(root, { discard: false })}
      />,
      { onRecoverableError: (error) => reporter.recordFatal(error, 'hydration') },
    );
    return;
  }
  releasePrerender(root, { discard: true });
  createRoot(root).render(<AppRoot container={container} reporter={reporter} />);
}
