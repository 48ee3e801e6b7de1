import type { PushType } from '@teamdeck/push';
import type { AppRouter } from './appRouter.ts';
import { rememberDeepLink } from './routerProvider.ts';
import {
  type AppRoute,
  NewsDetailsRoute,
  NewsRoute,
  PinDetailsRoute,
  PinsRoute,
  WebViewRoute,
} from './routes.ts';

/** The location an opened push message asks for; none for a message that asks for nothing. */
export function routeOfPushType(type: PushType): AppRoute | undefined {
  switch (type.kind) {
    case 'news':
      return type.id === undefined ? new NewsRoute() : new NewsDetailsRoute(type.id);
    case 'pins':
      return type.id === undefined ? new PinsRoute() : new PinDetailsRoute(type.id);
    case 'external':
      return new WebViewRoute(type.url);
    case 'none':
      return undefined;
  }
}

/**
 * Goes to the location of an opened message, replacing the stack. While the stored token is still
 * being read, the router is about to be replaced, so the location waits for the next one.
 */
export function openPushType(router: AppRouter, type: PushType): void {
  const route = routeOfPushType(type);
  if (route === undefined) return;
  if (router.state === 'RouterStateLoading') rememberDeepLink(route.location);
  else router.go(route);
}
