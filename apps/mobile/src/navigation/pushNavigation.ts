import type { PushType } from '@teamdeck/push';
import type { AppRouter } from './appRouter.ts';
import type { OpeningLocation } from './routerProvider.ts';
import { type RouteTarget, routes } from './routes.ts';
import { OPENED_BY_APP } from './webViewOpening.ts';

/** The location an opened push message asks for; none for a message that asks for nothing. */
export function routeOfPushType(type: PushType): RouteTarget | undefined {
  switch (type.kind) {
    case 'news':
      return type.id === undefined ? routes.news() : routes.newsDetails({ id: type.id });
    case 'pins':
      return type.id === undefined ? routes.pins() : routes.pinDetails({ id: type.id });
    case 'external':
      return routes.webView({ uri: type.url, extra: OPENED_BY_APP });
    case 'none':
      return undefined;
  }
}

/**
 * Goes to the location of an opened message, replacing the stack. While the stored token is still
 * being read, the router is about to be replaced, so the location waits for the next one.
 */
export function openPushType(router: AppRouter, opening: OpeningLocation, type: PushType): void {
  const target = routeOfPushType(type);
  if (target === undefined) return;
  if (router.state === 'RouterStateLoading') {
    opening.replace(router.locationOf(target), target.args.extra);
  } else router.go(target);
}
