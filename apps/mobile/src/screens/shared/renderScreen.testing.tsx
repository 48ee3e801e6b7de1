import { OverlayHost } from '@teamdeck/common';
import { Container, ContainerScope, type Override } from '@teamdeck/core';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appRoutes } from '../../app/routes.tsx';
import { AppRouter, RouterStateNotifier } from '../../navigation/appRouter.ts';
import { PageContext } from '../../navigation/pageContext.ts';
import { MemoryRouterHistory } from '../../navigation/routerHistory.ts';
import { routerProvider } from '../../navigation/routerProvider.ts';
import type { RouterState } from '../../navigation/routerState.ts';

export function testRouter(state: RouterState, initialLocation: string): AppRouter {
  return new AppRouter({
    routes: appRoutes,
    stateNotifier: new RouterStateNotifier(() => state),
    history: new MemoryRouterHistory(),
    initialLocation,
  });
}

/**
 * Renders a screen as the top page of `router` in a fresh container with the given overrides,
 * with the app's dialog host beside it. The container holds all shared state (dialogs, snack
 * bars), so nothing is left over from an earlier test.
 */
export function renderScreen(ui: ReactElement, router: AppRouter, overrides: Override[]) {
  const container = new Container({
    overrides: [routerProvider.overrideWithValue(router), ...overrides],
  });
  const result = render(
    <ContainerScope container={container}>
      <PageContext.Provider value={{ page: router.top, router }}>{ui}</PageContext.Provider>
      <OverlayHost />
    </ContainerScope>,
  );
  return { ...result, container };
}
