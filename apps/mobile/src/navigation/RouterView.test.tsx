// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, type Page, RouterStateNotifier } from './appRouter.ts';
import { RouterView } from './RouterView.tsx';
import { buildRouteScreen, route } from './route.ts';
import { MemoryRouterHistory } from './routerHistory.ts';
import type { RouterState } from './routerState.ts';

// `screen` searches the whole document, so without this unmount a later test could still find the
// "Hallo eins" of an earlier one.
afterEach(cleanup);

const CONNECTION_TEXT =
  'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung';

/** A screen module as `import()` gives it. */
const screenModule = { Greeting: ({ name }: { name: string }) => <p>Hallo {name}</p> };

/** Two routes that share one loader, as the dashboard's routes do. */
function showRoutes(
  load: () => Promise<typeof screenModule>,
  state: RouterState = 'RouterStateOk',
) {
  // The keys serve as route names: `build` looks a page's definition up by `page.match.name`.
  const table = {
    first: route('/', { load, screen: (_, { Greeting }) => <Greeting name="eins" /> }),
    second: route('/second', { load, screen: (_, { Greeting }) => <Greeting name="zwei" /> }),
  };
  const router = new AppRouter({
    routes: table,
    stateNotifier: new RouterStateNotifier(() => state),
    history: new MemoryRouterHistory(),
  });
  const build = (page: Page) => {
    const definition = table[page.match?.name as keyof typeof table];
    const built = page.match && buildRouteScreen(definition, page.match, page.extra);
    // A location outside the table has no match, so a mistyped one fails with its own name instead
    // of rendering nothing.
    if (!built) throw new Error(`no screen for ${page.location}`);
    return built;
  };
  render(<RouterView router={router} build={build} />);
  return router;
}

const loading = () => screen.queryByRole('status', { name: 'Wird geladen' });

describe('a page whose route names a loader', () => {
  it('shows the connection error with a retry while the code cannot load, and the screen once it can', async () => {
    // The first call rejects and later ones resolve, so the retry button's call is the one that
    // succeeds: two calls in all.
    const load = vi
      .fn<() => Promise<typeof screenModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(screenModule);
    showRoutes(load);
    // Checked before anything is awaited, when the rejected promise has not yet reached the
    // component.
    expect(loading()).not.toBeNull();

    expect((await screen.findByRole('alert')).textContent).toContain(CONNECTION_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Hallo eins')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows code loaded once at once on every page that uses it', async () => {
    const load = vi.fn(async () => screenModule);
    const router = showRoutes(load);
    await screen.findByText('Hallo eins');

    act(() => void router.push('/second'));
    // `getByText` does not wait: `act` has applied the push, and the second page must already show
    // its text. A loading state in between, even a brief one, would fail here.
    expect(screen.getByText('Hallo zwei')).toBeTruthy();
    expect(loading()).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('loads no code while the stored token is still being read', async () => {
    const load = vi.fn(async () => screenModule);
    showRoutes(load, 'RouterStateLoading');
    // The empty `act` lets effects and pending promises run, so a load that starts slightly late
    // would be counted by the checks below.
    await act(async () => {});
    expect(loading()).not.toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
