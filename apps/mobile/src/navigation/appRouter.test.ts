/*
 * Checks the redirect rules, the encoding of route locations, and the router's page stack together
 * with the history entries behind it. The router tests run on a `MemoryRouterHistory` and compare
 * the pages, the history position and the handlers that ran. A push or go shows in the pages at
 * once, while a step through the history is answered later, so tests await `settle` before judging
 * one. Where a back-button registry is used, something open over the page puts one guard entry
 * above the page's own, and the browser's back uses that up first.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from '../app/routes.tsx';
import { AppRouter, RouterStateNotifier } from './appRouter.ts';
import { BackButtonRegistry } from './backButton.ts';
import { MemoryRouterHistory } from './routerHistory.ts';
import { type RouterState, redirect } from './routerState.ts';
import { type RouteTarget, routes } from './routes.ts';
import type { RoutePattern } from './routeTable.ts';
import { matchLocation as matchIn } from './routeTable.ts';

const matchLocation = (location: string) => matchIn(appRoutes, location);

/**
 * The state stays the same for the router's whole life, so the redirects a test sees come from its
 * navigations alone. Without an `initialLocation` the option is left out entirely, and the router
 * picks its own start: "/" in `RouterStateOk`.
 */
function router(state: RouterState, initialLocation?: string) {
  const history = new MemoryRouterHistory();
  const appRouter = new AppRouter({
    routes: appRoutes,
    stateNotifier: new RouterStateNotifier(() => state),
    history,
    ...(initialLocation ? { initialLocation } : {}),
  });
  return { appRouter, history, locations: () => appRouter.pages.map((page) => page.location) };
}

/**
 * A timer fires after the promise callbacks already queued, and those they queue in turn, which
 * gives the history time to report a step and the router time to answer it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('redirect', () => {
  // The order matters: the rows of `table` below give their targets by position in this list.
  const patterns: RoutePattern[] = [
    '/',
    '/login',
    '/privacy-policy',
    '/settings',
    '/info-folder/:id',
    '/operation-plans-setup',
  ];
  // Undefined means that the location may stay. Signed out, for instance, the third entry lets
  // "/privacy-policy" through and the fourth sends "/settings" to "/login". The setup row leaves
  // its own page alone, as a redirect from there would lead back to itself. The `Record` type
  // makes a new state without a row a type error.
  const table: Record<RouterState, Array<string | undefined>> = {
    RouterStateLoading: [undefined, undefined, undefined, undefined, undefined, undefined],
    RouterStateAuthenticationRequired: [
      '/login',
      undefined,
      undefined,
      '/login',
      '/login',
      '/login',
    ],
    OperationPlansSetupRequired: [
      '/operation-plans-setup',
      '/operation-plans-setup',
      '/operation-plans-setup',
      '/operation-plans-setup',
      '/operation-plans-setup',
      undefined,
    ],
    RouterStateOk: [undefined, '/', undefined, undefined, undefined, undefined],
  };
  it.each(Object.entries(table))('in %s', (state, targets) => {
    expect(patterns.map((pattern) => redirect(state as RouterState, pattern))).toEqual(targets);
  });

  it('sends unknown locations to sign-in while signed out and leaves them alone otherwise', () => {
    // An undefined pattern is what a location without a matching route comes with.
    expect(redirect('RouterStateAuthenticationRequired', undefined)).toBe('/login');
    expect(redirect('RouterStateOk', undefined)).toBeUndefined();
  });
});

describe('route locations', () => {
  const { appRouter } = router('RouterStateOk');
  // A value has to stay one component. An unescaped "12/3" would add a path segment, and an
  // unescaped "&" in the web view's address would turn "b=2" into a parameter of its own. Options
  // that are not given leave no trace in the query.
  it.each<[RouteTarget, string]>([
    [
      routes.pdfScreen({ url: 'https://cdn.example.com/a b/plan:1.pdf' }),
      '/pdf/https%3A%2F%2Fcdn.example.com%2Fa%20b%2Fplan%3A1.pdf',
    ],
    [
      routes.pdfScreen({ url: 'https://x.de/p.pdf', shareEnabled: false }),
      '/pdf/https%3A%2F%2Fx.de%2Fp.pdf?share-enabled=false',
    ],
    [routes.newsDetails({ id: '12/3' }), '/news/12%2F3'],
    [routes.dashboard(), '/'],
    [routes.dashboard({ tab: 'operationPlans' }), '/?tab=operation-plans'],
    [
      routes.webView({ uri: 'https://x.de/?a=1&b=2' }),
      '/webview?uri=https%3A%2F%2Fx.de%2F%3Fa%3D1%26b%3D2',
    ],
  ])('%o is at %s', (target, location) => {
    expect(appRouter.locationOf(target)).toBe(location);
  });

  it('reads path parameters back as one component', () => {
    const match = matchLocation(
      appRouter.locationOf(
        routes.pdfScreen({ url: 'https://cdn.example.com/a b/plan:1.pdf', shareEnabled: false }),
      ),
    );
    expect(match?.pattern).toBe('/pdf/:url');
    expect(match?.params.url).toBe('https://cdn.example.com/a b/plan:1.pdf');
    // Query values come back as text, so this is the string "false", which is truthy if used as a
    // condition.
    expect(match?.query.get('share-enabled')).toBe('false');
    expect(matchLocation('/nowhere')).toBeUndefined();
    // The last escape is cut short, which makes `decodeURIComponent` throw. Such a location has to
    // count as unmatched instead of breaking the navigation.
    expect(matchLocation('/news/%E0%A4%A')).toBeUndefined();
  });
});

describe('AppRouter', () => {
  it('builds two pages for a dashboard child and returns to the dashboard on back', async () => {
    const { appRouter, locations } = router('RouterStateOk');
    appRouter.go(routes.pins());
    expect(locations()).toEqual(['/', '/pins']);
    expect(appRouter.pop()).toBe(true);
    await settle();
    expect(locations()).toEqual(['/']);
    expect(appRouter.canPop()).toBe(false);
  });

  it('applies the redirect to the start and to every navigation', () => {
    const signedOut = router('RouterStateAuthenticationRequired');
    expect(signedOut.locations()).toEqual(['/login']);
    signedOut.appRouter.push('/privacy-policy');
    expect(signedOut.locations()).toEqual(['/login', '/privacy-policy']);
    signedOut.appRouter.push(routes.settings());
    expect(signedOut.locations().at(-1)).toBe('/login');
    // "/privacy-policy" is open to signed-out users but not while the setup is missing, and a
    // start location that was passed in is redirected like any other.
    const setupMissing = router('OperationPlansSetupRequired', '/privacy-policy');
    expect(setupMissing.locations()).toEqual(['/operation-plans-setup']);
  });

  it('keeps pages below the top alive and carries extra objects', async () => {
    const { appRouter, history } = router('RouterStateOk');
    const dashboard = appRouter.top;
    appRouter.push(routes.newsDetails({ id: '7' }));
    const picture = {
      uri: 'https://example.com/2.jpg',
      thumbnail: undefined,
      type: 'image' as const,
      mimeType: 'image/jpeg',
      isLocalPath: false,
      name: '',
    };
    const extra = { initial: picture, medias: [picture], onCreate() {}, onDispose() {} };
    appRouter.push(routes.mediaDetails({ extra }));
    // Compared by identity, because `PageFrame` memoises the screen on the page object: a new
    // object for the same location would build the screen again.
    expect(appRouter.pages[0]).toBe(dashboard);
    expect(appRouter.top.extra).toBe(extra);
    expect(history.current?.extra).toBe(extra);
    appRouter.pop();
    // A push during the pending back step waits for it, so the history stays in step.
    appRouter.push(routes.settings());
    await settle();
    expect(appRouter.pages.map((page) => page.location)).toEqual(['/', '/news/7', '/settings']);
    // The pop steps from position 2 to 1, then "/settings" is written at 2. Had the push gone
    // first, it would have landed at 3 and the late step would have left the history on the media
    // entry. Entries ahead of the position are not compared.
    expect(history.entries.slice(0, history.position + 1).map((entry) => entry.location)).toEqual([
      '/',
      '/news/7',
      '/settings',
    ]);
  });

  it('hands the result a page is popped with to its pusher; other ways of leaving give none', async () => {
    const { appRouter } = router('RouterStateOk');
    // Not awaited yet: the promise settles when the page leaves, so waiting here would block the
    // pop that has to settle it.
    const annotated = appRouter.push<string>(routes.imageAnnotation({ path: '/documents/a.png' }));
    appRouter.pop('/documents/a-compressed.png');
    await expect(annotated).resolves.toBe('/documents/a-compressed.png');

    const leftByBack = appRouter.push(routes.settings());
    const below = appRouter.push(routes.impressum());
    appRouter.pop();
    await expect(below).resolves.toBeUndefined();
    // `go` replaces the whole stack, so the settings page leaves without a pop. Its pusher still
    // gets an answer, undefined, rather than waiting forever.
    appRouter.go(routes.news());
    await expect(leftByBack).resolves.toBeUndefined();
  });

  it('shows an unknown location as a page without a route', () => {
    const { appRouter } = router('RouterStateOk', '/does-not-exist');
    expect(appRouter.top.match).toBeUndefined();
  });
});

/** A router with the back-button registry, and things to open over its pages. */
function guarded() {
  const history = new MemoryRouterHistory();
  const backButton = new BackButtonRegistry();
  const appRouter = new AppRouter({
    routes: appRoutes,
    stateNotifier: new RouterStateNotifier(() => 'RouterStateOk'),
    history,
    backButton,
  });
  // Filled when the back action runs a handler. Closing through the function that `open` returns
  // adds nothing, so an empty list proves that back was never handed to a handler.
  const closed: string[] = [];
  // Like a dialog or sheet: its handler closes it, which unregisters it. A page's own one
  // names the page.
  const open = (name: string, page?: string) => {
    const unregister = backButton.register(() => {
      closed.push(name);
      unregister();
    }, page);
    return unregister;
  };
  const locations = () => appRouter.pages.map((page) => page.location);
  return { appRouter, history, backButton, closed, open, locations };
}

describe('the back action with something open over the page', () => {
  it('closes the newest open thing first, in the browser and by the system back action', async () => {
    const { appRouter, history, closed, open } = guarded();
    open('sheet');
    open('dialog');
    // Two things are open, yet there is one guard entry for both: the page's own at 0 and the
    // guard at 1.
    expect(history.entries.length).toBe(2);
    expect(appRouter.back()).toBe(true);
    expect(closed).toEqual(['dialog']);
    // The browser's back lands on the page's own entry: the page stays, the sheet closes.
    history.back();
    await settle();
    expect(closed).toEqual(['dialog', 'sheet']);
    expect(appRouter.pages.map((page) => page.location)).toEqual(['/']);
    expect(history.position).toBe(0);
    // Nothing is open and a single page is left, so nobody takes the back action. On this false,
    // `main.tsx` exits the app.
    expect(appRouter.back()).toBe(false);
  });

  it('takes its history entry away when it closes by other means', async () => {
    const { appRouter, history, open } = guarded();
    appRouter.push(routes.settings());
    const close = open('sheet');
    // "/" is at 0, "/settings" at 1 and the sheet's guard at 2. Closing the sheet has to bring the
    // position back to 1, or the next back press would do nothing visible.
    expect(history.position).toBe(2);
    close();
    await settle();
    expect(history.position).toBe(1);
    expect(appRouter.pages.map((page) => page.location)).toEqual(['/', '/settings']);
  });

  it('skips the entry left below a page pushed from an open sheet', async () => {
    const { appRouter, history, open } = guarded();
    const close = open('sheet');
    appRouter.push(routes.settings());
    close();
    // One step has to reach "/" at position 0, although the sheet had an entry of its own there
    // before the push.
    history.back();
    await settle();
    expect(appRouter.pages.map((page) => page.location)).toEqual(['/']);
    expect(history.position).toBe(0);
  });

  it.each([
    ['closed with its result', (appRouter: AppRouter) => appRouter.pop('/documents/a.png')],
    ['left by the browser’s back', (_: AppRouter, history: MemoryRouterHistory) => history.back()],
  ])('asks at the first back once a page pushed over the asking page is %s', async (_, leave) => {
    const { appRouter, history, backButton } = guarded();
    const asked: string[] = [];
    // Like the create-pin form: the leave question is registered while the page is on top.
    const askWhileShown = () => backButton.register(() => asked.push('leave question'));
    void appRouter.push(routes.addEditPin());
    const unregister = askWhileShown();
    await settle();
    void appRouter.push(routes.imageAnnotation({ path: '/documents/a.png' }));
    // The asking page is covered now, so its handler goes, as a screen's effect would take it
    // away. It is registered again only after the return has settled, which is when the guard
    // entry has to be put back.
    unregister();
    await settle();
    leave(appRouter, history);
    await settle();
    askWhileShown();
    await settle();

    history.back();
    await settle();
    expect(asked).toEqual(['leave question']);
    expect(appRouter.pages.map((page) => page.location)).toEqual(['/', '/add-edit-pin']);
    // This handler does not unregister itself, unlike those from `open`, so a second back asks
    // again instead of leaving the page.
    expect(appRouter.back()).toBe(true);
    expect(asked).toEqual(['leave question', 'leave question']);
  });

  it('pops a page that guards the back action for itself, with its result', async () => {
    const { appRouter, history, closed, open } = guarded();
    const result = appRouter.push(routes.settings());
    // Like a form that asks before it is left: its handler stays while the page is shown.
    open('leave question', appRouter.top.key);
    await settle();
    // A pop by the app goes past the handler without asking. It has to cross two entries, from the
    // guard at 2 over "/settings" at 1 to "/" at 0. The handler is never unregistered here, but it
    // carries the key of the settings page and so must not guard "/".
    expect(appRouter.pop('saved')).toBe(true);
    await settle();
    expect(appRouter.pages.map((page) => page.location)).toEqual(['/']);
    expect(history.position).toBe(0);
    expect(closed).toEqual([]);
    expect(await result).toBe('saved');
  });
});

describe('the browser history across back, forward and go', () => {
  it('shows a page left by the browser’s back again on forward, with its extra', async () => {
    const { appRouter, history, locations } = guarded();
    const extra = { medias: [], onCreate() {}, onDispose() {} };
    void appRouter.push('/media-details', extra);
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(locations()).toEqual(['/', '/media-details']);
    // The same object, not a copy: its callbacks have to work for the page that is shown again.
    expect(appRouter.top.extra).toBe(extra);
    history.back();
    await settle();
    expect([locations(), history.position]).toEqual([['/'], 0]);
  });

  it.each([
    ['the page’s sheet', true],
    ['a dialog', false],
  ])('returns on forward to a page pushed while %s was open', async (_, ofThePage) => {
    const { appRouter, history, open, locations } = guarded();
    // With a key the handler belongs to that page and stops counting once another covers it.
    // Without one it stays in force over the pushed page until `close` runs, so the history has a
    // guard to remove there as well.
    const close = open('sheet', ofThePage ? appRouter.top.key : undefined);
    void appRouter.push(routes.settings());
    close();
    await settle();
    history.back();
    await settle();
    expect(locations()).toEqual(['/']);
    history.forward();
    await settle();
    expect(locations()).toEqual(['/', '/settings']);
  });

  // "/" is at 0, "/pins" at 1 and the sheet's entry at 2.
  it('keeps the stack when forward passes the entry of a sheet that back closed', async () => {
    const { appRouter, history, closed, open, locations } = guarded();
    appRouter.go(routes.pins());
    open('sheet', appRouter.top.key);
    await settle();
    history.back();
    await settle();
    expect(closed).toEqual(['sheet']);
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(locations()).toEqual(['/', '/pins']);
    // The sheet's entry: nothing is open any more, so forward changes nothing.
    history.forward();
    await settle();
    expect(locations()).toEqual(['/', '/pins']);
    history.back();
    await settle();
    // A single back from the sheet's entry at 2 would reach only 1. Ending at 0 shows that the
    // router had already stepped off that entry by itself, so the user's press is not wasted.
    expect([locations(), history.position]).toEqual([['/'], 0]);
  });

  it('loses no back press when a page’s own handler returns the moment the page is on top again', async () => {
    const { appRouter, history, closed, open, locations } = guarded();
    void appRouter.push(routes.settings());
    const settings = appRouter.top.key;
    let closeSheet = open('sheet', settings);
    // Like a sheet that stays open under a page pushed over it, and counts again once it is shown.
    appRouter.subscribe(() => {
      // Once back has closed the sheet, `closed` holds its name and the handler is not registered
      // again; otherwise the settings page could never be left.
      if (appRouter.top.key === settings && !closed.includes('sheet')) {
        closeSheet = open('sheet', settings);
      } else if (appRouter.top.key !== settings) {
        closeSheet();
      }
    });
    void appRouter.push(routes.impressum());
    await settle();
    history.back();
    await settle();
    history.back();
    await settle();
    // The first back uncovers "/settings", where the sheet counts again at once. The second must
    // close that sheet and keep the page, and the third below leaves it.
    expect([locations(), closed]).toEqual([['/', '/settings'], ['sheet']]);
    history.back();
    await settle();
    expect([locations(), history.position]).toEqual([['/'], 0]);
  });

  it('builds the location of an entry an earlier `go` left below, rather than a page popped before', async () => {
    const { appRouter, history, locations } = guarded();
    void appRouter.push(routes.settings());
    void appRouter.push(routes.impressum());
    appRouter.go(routes.privacyPolicy());
    history.back();
    await settle();
    // The step lands on the entry of the settings page that `go` discarded. That page is not
    // revived: its location is built anew, which gives "/settings" alone without "/" beneath it.
    expect(locations()).toEqual(['/settings']);
    history.back();
    await settle();
    expect([locations(), history.position]).toEqual([['/'], 0]);
  });

  it.each([
    ['pushed', (appRouter: AppRouter) => void appRouter.push(routes.settings())],
    ['gone to', (appRouter: AppRouter) => appRouter.go(routes.settings())],
  ])(
    'closes a dialog still open over a page %s at the browser’s back first, as at Android’s',
    async (_, navigate) => {
      const { appRouter, history, closed, open, locations } = guarded();
      open('dialog');
      navigate(appRouter);
      await settle();
      history.back();
      await settle();
      // Just the top location is compared, because a push leaves "/" below "/settings" while `go`
      // does not.
      expect([closed, locations().at(-1)]).toEqual([['dialog'], '/settings']);
      history.back();
      await settle();
      expect(locations().at(-1)).not.toBe('/settings');
    },
  );
});
