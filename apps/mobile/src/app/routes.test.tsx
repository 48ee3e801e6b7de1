/*
 * Checks, route by route, which screen component a location or route target leads to and which
 * props it gets. Each case goes through `screenAt`, which pushes the target onto a fresh router,
 * hands the top page to `buildScreen`, loads the screen's code and builds the element. The element
 * is inspected but never rendered, so its type and props are the whole result. One table covers
 * locations that reach their screen, a second covers those that end on the error page, and the
 * last test passes an extra beside a plain location.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRouter, RouterStateNotifier } from '../navigation/appRouter.ts';
import { MemoryRouterHistory } from '../navigation/routerHistory.ts';
import { type RouteTarget, routes } from '../navigation/routes.ts';
import { FolderItemDetailsScreen } from '../screens/info/FolderItemDetailsScreen.tsx';
import { InfoFolderScreen } from '../screens/info/InfoFolderScreen.tsx';
import { InfoLocationImagesScreen } from '../screens/info/InfoLocationImagesScreen.tsx';
import MediaDetailsScreen from '../screens/media/MediaDetailsScreen.tsx';
import PdfScreen from '../screens/media/PdfScreen.tsx';
import { NewsDetailsScreen } from '../screens/news/NewsDetailsScreen.tsx';
import { RouteErrorScreen } from '../screens/RouteErrorScreen.tsx';
import { WebViewScreen } from '../screens/webview/WebViewScreen.tsx';
import { DashboardWithTabs } from './dashboardTabs.tsx';
import { appRoutes, buildScreen } from './routes.tsx';

const picture = {
  uri: 'https://example.com/1.jpg',
  thumbnail: undefined,
  type: 'image' as const,
  mimeType: 'image/jpeg',
  isLocalPath: false,
  name: '',
};
/**
 * The two functions matter: the error case further down passes the same `initial` and `medias`
 * without them, and the decoder then turns the extra down.
 */
const detailsExtra = { initial: picture, medias: [picture], onCreate() {}, onDispose() {} };

/** The screen element a location builds, its code loaded first as the router view does. */
async function screenAt(target: RouteTarget | string, extra?: unknown) {
  // A new router with an in-memory history for each call keeps pages pushed by one case out of the
  // next.
  const router = new AppRouter({
    routes: appRoutes,
    stateNotifier: new RouterStateNotifier(() => 'RouterStateOk'),
    history: new MemoryRouterHistory(),
  });
  router.push(target, extra);
  const screen = buildScreen(router.top);
  // Screens of the entry code, the error page among them, have no loader; their `build` ignores
  // its argument, so `undefined` will do.
  const code = screen.load ? await screen.load() : undefined;
  const element = screen.build(code) as ReactElement<Record<string, unknown>>;
  return { type: element.type, props: element.props };
}

describe('the screen a location builds', () => {
  // The optional fifth entry is the extra pushed with the location. Route targets made by `routes`
  // carry their own, so those rows leave it out.
  it.each<[string, RouteTarget | string, unknown, unknown, unknown?]>([
    ['the tab of "/"', '/?tab=pins', DashboardWithTabs, { tab: 'pins' }],
    ['an unknown tab as news', '/?tab=calendar', DashboardWithTabs, { tab: 'news' }],
    ['a decoded path parameter', '/news/12%2F3', NewsDetailsScreen, { id: '12/3' }],
    [
      'a required query value',
      routes.webView({ uri: 'https://x.de' }),
      WebViewScreen,
      { uri: 'https://x.de' },
    ],
    [
      'a required extra',
      routes.mediaDetails({ extra: detailsExtra }),
      MediaDetailsScreen,
      { extra: detailsExtra },
    ],
    [
      'the PDF address and share flag',
      routes.pdfScreen({ url: 'https://x.de/a b.pdf', shareEnabled: false }),
      PdfScreen,
      { url: 'https://x.de/a b.pdf', shareEnabled: false },
    ],
    ['sharing on by default', '/pdf/https%3A%2F%2Fx.de%2Fa.pdf', PdfScreen, { shareEnabled: true }],
    [
      'an optional extra left out',
      routes.folderScreen({ id: '4' }),
      InfoFolderScreen,
      { id: '4', tile: undefined },
    ],
    [
      'an extra that is no tile as none',
      '/info-location-images/3',
      InfoLocationImagesScreen,
      { tile: undefined },
    ],
    // Missing data in a folder route never fails: the page screen shows an empty body.
    [
      'no tile to a folder item',
      '/folder-item-details',
      FolderItemDetailsScreen,
      { tile: undefined },
    ],
    [
      'something else than a tile to a folder item as none',
      '/folder-item-details',
      FolderItemDetailsScreen,
      { tile: undefined },
      { id: 't1' },
    ],
  ])('passes %s to the screen', async (_case, target, type, props, extra?: unknown) => {
    const screen = await screenAt(target, extra);
    // Identity works here because a dynamic import and the static import at the top yield the same
    // module instance, hence the same component.
    expect(screen.type).toBe(type);
    // Only the listed props are compared: the web view also gets `openedByApp`, which its row does
    // not mention.
    expect(screen.props).toMatchObject(props as object);
  });

  // Two ways lead to the error page: "/nowhere" matches no route, while the others match one whose
  // required query value or extra is missing or fails to decode.
  it.each([
    ['an unknown location', '/nowhere'],
    ['a web view without its address', '/webview'],
    ['an annotation without its photo', '/image-annotation'],
    ['media details without their extra', '/media-details'],
    // An extra that came back as a structured clone has lost its actions.
    [
      'media details whose extra lost its actions',
      '/media-details',
      { initial: picture, medias: [picture] },
    ],
  ])('shows the error page for %s', async (_case, location, extra?: unknown) => {
    expect(await screenAt(location, extra)).toMatchObject({
      type: RouteErrorScreen,
      props: { location },
    });
  });

  it('takes an extra given with a location as the route extra', async () => {
    const tile = {
      id: 't1',
      kind: 'unsupported',
      type: 'information',
      title: 'T',
      icon: undefined,
    };
    // Had the decoder refused this tile, the screen would still open, but with `tile` undefined,
    // so the props are checked as well as the type.
    expect(await screenAt('/folder-item-details', tile)).toMatchObject({
      type: FolderItemDetailsScreen,
      props: { tile },
    });
  });
});
