/*
 * Runs the real routerProvider in a container whose storage, history and opening address are
 * replaced, and follows which routers it builds as the stored session changes. Writing a token or
 * setup to storage drives everything: the provider watches both, builds a new router on a change,
 * and the tests read that router's state and top page. Storage updates arrive asynchronously, so
 * expectations are polled with vi.waitFor.
 */
import { Container, OperationPlansSetup } from '@teamdeck/core';
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../app/routes.tsx';
import { storageProvider } from '../providers/core.ts';
import type { AppRouter } from './appRouter.ts';
import { MemoryRouterHistory } from './routerHistory.ts';
import {
  OpeningLocation,
  openingLocationProvider,
  routerHistoryProvider,
  routerProvider,
} from './routerProvider.ts';
import { routesProvider } from './routesProvider.ts';
import { OPENED_BY_APP } from './webViewOpening.ts';

/**
 * A zero timer fires after the microtasks already queued, giving pending storage reads a chance to
 * arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A setup with plans disabled still counts as stored, since computeRouterState only asks whether a
 * value exists.
 */
const NO_PLANS = OperationPlansSetup.stringify({
  operationPlansEnabled: false,
  companyId: undefined,
  locationId: undefined,
});

async function app(openedAt?: string, signedIn = false, openedWith?: unknown) {
  const { storage } = inMemoryLocalStorage();
  // The session is stored before the container exists, so its first reads already find a signed-in
  // user.
  if (signedIn) {
    await storage.setAccessToken('token-1');
    await storage.setOperationPlansSetup(NO_PLANS);
  }
  const container = new Container({
    overrides: [
      storageProvider.overrideWithValue(storage),
      routesProvider.overrideWithValue(appRoutes),
      routerHistoryProvider.overrideWithValue(new MemoryRouterHistory()),
      openingLocationProvider.overrideWithValue(new OpeningLocation(openedAt, openedWith)),
    ],
  });
  const routers: AppRouter[] = [];
  // Collects each router the provider delivers, starting with the current one, so the array's
  // length shows whether a change caused a rebuild.
  container.subscribe(routerProvider, (router) => routers.push(router), { fireImmediately: true });
  await settle();
  const shown = () => ({
    state: container.read(routerProvider).state,
    top: container.read(routerProvider).top.location,
    extra: container.read(routerProvider).top.extra,
  });
  return { storage, routers, shown };
}

describe('routerProvider', () => {
  it('opens the setup once after sign-in and the dashboard once the setup is stored', async () => {
    const { storage, routers, shown } = await app();
    await vi.waitFor(() =>
      expect(shown()).toMatchObject({ state: 'RouterStateAuthenticationRequired', top: '/login' }),
    );
    // Routers built while the storage was first read are left out by counting from here.
    const before = routers.length;

    await storage.setAccessToken('token-1');
    await vi.waitFor(() =>
      expect(shown()).toMatchObject({
        state: 'OperationPlansSetupRequired',
        top: '/operation-plans-setup',
      }),
    );
    expect(routers.length).toBe(before + 1);

    // Storing equal values again builds no new router: what is open stays open.
    const tokens: unknown[] = [];
    const setups: unknown[] = [];
    storage.accessToken.subscribe((token) => tokens.push(token));
    storage.operationPlansSetup.subscribe((setup) => setups.push(setup));
    await storage.setAccessToken('token-1');
    await storage.setOperationPlansSetup(undefined);
    // Waits until both subscriptions have delivered two values; checking the router count sooner
    // could pass merely because the repeated values had not arrived yet.
    await vi.waitFor(() => expect([tokens.length, setups.length]).toEqual([2, 2]));
    expect(routers.length).toBe(before + 1);

    await storage.setOperationPlansSetup(NO_PLANS);
    await vi.waitFor(() => expect(shown()).toMatchObject({ state: 'RouterStateOk', top: '/' }));
    expect(routers.length).toBe(before + 2);
  });

  it('starts the first router that knows the session at the opening address, later ones at "/"', async () => {
    const { storage, shown } = await app('/settings', true);
    await vi.waitFor(() =>
      expect(shown()).toMatchObject({ state: 'RouterStateOk', top: '/settings' }),
    );
    // Signing out and in again builds further routers, but take() has already cleared the opening
    // address, so /settings is not reopened.
    await storage.setAccessToken(undefined);
    await vi.waitFor(() => expect(shown().top).toBe('/login'));
    await storage.setAccessToken('token-2');
    await vi.waitFor(() => expect(shown().top).toBe('/'));
  });

  it('opens the opening address with the extra it came with, such as a push message opened at start', async () => {
    // The uri value is percent-encoded, as locationOf writes query values, so its own slashes and
    // colon stay inside one parameter.
    const location = '/webview?uri=https%3A%2F%2Fwww.example.com%2F';
    const { shown } = await app(location, true, OPENED_BY_APP);
    await vi.waitFor(() =>
      expect(shown()).toEqual({ state: 'RouterStateOk', top: location, extra: OPENED_BY_APP }),
    );
  });
});
