/*
 * Checks how a push message becomes navigation: first the mapping from message data to a route
 * target, then what opening that target does to a router. The second group runs a real AppRouter
 * over the app's own routes and an in-memory history, so pages and history entries can be compared
 * side by side. The router's state decides the path: a signed-in router navigates at once, while a
 * loading one leaves the location in the OpeningLocation.
 */
import { PushType } from '@teamdeck/push';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../app/routes.tsx';
import { AppRouter, RouterStateNotifier } from './appRouter.ts';
import { openPushType, routeOfPushType } from './pushNavigation.ts';
import { MemoryRouterHistory } from './routerHistory.ts';
import { OpeningLocation } from './routerProvider.ts';
import { OPENED_BY_APP } from './webViewOpening.ts';

describe('routeOfPushType', () => {
  it.each([
    [
      { type: 'news', id: '42' },
      { route: 'newsDetails', args: { id: '42' } },
    ],
    [{ type: 'news' }, { route: 'news', args: {} }],
    [
      { type: 'pins', id: '7' },
      { route: 'pinDetails', args: { id: '7' } },
    ],
    [{ type: 'pins' }, { route: 'pins', args: {} }],
    [
      { type: 'external', url: 'https://www.example.com/a?b=1' },
      { route: 'webView', args: { uri: 'https://www.example.com/a?b=1', extra: OPENED_BY_APP } },
    ],
    [{ type: 'info', id: '3' }, undefined],
    [{}, undefined],
  ])('%j goes to %j', (data, target) => {
    // The result is a route name with typed arguments, not a location, so this table stays
    // independent of the path patterns.
    expect(routeOfPushType(PushType.fromData(data))).toEqual(target);
  });
});

describe('openPushType', () => {
  /** A signed-in router on the settings page, as when a message is tapped there. */
  function onSettings() {
    const history = new MemoryRouterHistory();
    const router = new AppRouter({
      routes: appRoutes,
      stateNotifier: new RouterStateNotifier(() => 'RouterStateOk'),
      history,
      initialLocation: '/settings',
    });
    const locations = () => router.pages.map((page) => page.location);
    return { router, history, locations };
  }

  it.each([
    [{ type: 'pins', id: '7' }, ['/', '/pin/7']],
    [{ type: 'news', id: '42' }, ['/', '/news/42']],
    [{ type: 'news' }, ['/', '/news']],
  ])('replaces the stack for %j with %j; back lands on the dashboard', async (data, stack) => {
    const { router, history, locations } = onSettings();
    expect(locations()).toEqual(['/settings']);

    openPushType(router, new OpeningLocation(), PushType.fromData(data));
    expect(locations()).toEqual(stack);
    // History must hold one entry per page, so the earlier /settings entry is gone, not buried
    // below the new stack.
    expect(history.entries.map((entry) => entry.location)).toEqual(stack);

    expect(router.back()).toBe(true);
    // MemoryRouterHistory reports a move in a microtask, so the pages are polled here, not read
    // right after back().
    await vi.waitFor(() => expect(locations()).toEqual(['/']));
    expect(history.current?.location).toBe('/');
    expect(router.canPop()).toBe(false);
  });

  it('while the stored token is read, keeps the location for the next router instead', () => {
    const router = new AppRouter({
      routes: appRoutes,
      stateNotifier: new RouterStateNotifier(() => 'RouterStateLoading'),
      history: new MemoryRouterHistory(),
    });
    const opening = new OpeningLocation();
    openPushType(router, opening, PushType.fromData({ type: 'news', id: '42' }));
    // The loading router must stay where it was, because the location is meant for its successor.
    expect(router.pages.map((page) => page.location)).toEqual(['/']);
    expect(opening.take()?.location).toBe('/news/42');
  });
});
