import type { Container } from '@teamdeck/core';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppRouter } from '../navigation/appRouter.ts';
import type { CrashReporter } from '../platform/crashReporting.ts';
import { AppRoot } from './AppRoot.tsx';
import { firstScreenCode } from './firstScreen.ts';
import { appRoutes } from './routes.tsx';
import { prerenderedSignInShown, releasePrerender } from './signInGate.ts';

/** Whether the router shows what the build prerendered: the sign-in screen alone, signed out. */
const showsPrerenderedSignIn = (router: AppRouter) =>
  router.state === 'RouterStateAuthenticationRequired' &&
  router.pages.length === 1 &&
  router.top.match?.pattern === appRoutes.login.pattern;

/**
 * Shows the app in `root`, starting with what `router` (the one that knows the stored session)
 * shows. When the page shows the prerendered sign-in and the app starts there, React takes that
 * markup over (hydration) instead of drawing it again; a mismatch is reported to the crash
 * reporter, and React then draws the screen anew. Otherwise the markup goes and the app is drawn
 * from nothing, once the code of its first screen is there: a first frame with the loading
 * indicator in the screen's place would only hold the screen back.
 */
export async function mountApp(
  root: HTMLElement,
  container: Container,
  reporter: CrashReporter,
  router: AppRouter,
): Promise<void> {
  if (prerenderedSignInShown(root) && showsPrerenderedSignIn(router)) {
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
  await firstScreenCode(router);
  releasePrerender(root, { discard: true });
  createRoot(root).render(<AppRoot container={container} reporter={reporter} />);
}
