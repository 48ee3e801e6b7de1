import type { AppRouter } from '../../navigation/appRouter.ts';
import { routes } from '../../navigation/routes.ts';

/**
 * Goes to the setup after a successful sign-in, through `current`, the app's router at that
 * moment. The stored token builds a new router whose navigation state sends every location to
 * the setup, so that router opens it by itself. A router that still holds the signed-out state
 * (the token's rebuild has not happened yet) would only redirect back to "/login" and rebuild the
 * sign-in page, so it is left alone; a router already showing the setup is not sent there again,
 * which would load the setup page twice.
 */
export function showSetupAfterSignIn(current: AppRouter): void {
  if (current.state === 'RouterStateAuthenticationRequired') return;
  if (current.state === 'RouterStateLoading') return;
  if (current.top.match?.pattern === '/operation-plans-setup') return;
  current.go(routes.operationPlansSetup());
}
