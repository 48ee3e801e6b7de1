import type { Container } from '@teamdeck/core';
import type { AppRouter } from '../navigation/appRouter.ts';
import { routerProvider } from '../navigation/routerProvider.ts';
import { loadScreenCode, type ScreenLoader } from '../navigation/screenCode.tsx';
import { accessTokenProvider, operationPlanSetupProvider } from '../providers/session.ts';
import { buildScreen, dashboardTabOf } from './routes.tsx';
import { tabCodeOf } from './tabCode.ts';

/**
 * The router of the first screen: the one built once the stored token and setup are both read.
 * For a start without a stored token that takes a few microtasks (nothing is decrypted).
 */
export function settledRouter(container: Container): Promise<AppRouter> {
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

/** The code of every page the router shows, with the tab a dashboard page opens on. */
function codeShownBy(router: AppRouter): ScreenLoader[] {
  const loaders: ScreenLoader[] = [];
  for (const page of router.pages) {
    const { load } = buildScreen(page);
    if (load !== undefined) loaders.push(load);
    const tab = dashboardTabOf(page);
    if (tab !== undefined) loaders.push(...tabCodeOf(tab));
  }
  return loaders;
}

/**
 * How long the first render waits for its code at most: on a line that stalls, the loading
 * indicator in the screen's place is better than a blank page.
 */
export const FIRST_SCREEN_CODE_WAIT_MS = 2000;

/**
 * Loads the code the router's first screen shows, so that screen is drawn at once with it rather
 * than first with the loading indicator in its place; resolves when it is there, or after
 * `waitMs`. Code that cannot be had is left to the screen, which shows its connection error in
 * its place.
 */
export async function firstScreenCode(
  router: AppRouter,
  waitMs = FIRST_SCREEN_CODE_WAIT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.allSettled(codeShownBy(router).map(loadScreenCode)),
    new Promise((resolve) => {
      timer = setTimeout(resolve, waitMs);
    }),
  ]);
  clearTimeout(timer);
}
