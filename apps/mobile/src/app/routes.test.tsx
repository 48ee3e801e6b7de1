import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppRouter, RouterStateNotifier } from '../navigation/appRouter.ts';
import { MemoryRouterHistory } from '../navigation/routerHistory.ts';
import { type RouteTarget, routes } from '../navigation/routes.ts';
import {
  LazyFolderItemDetailsScreen as FolderItemDetailsScreen,
  LazyInfoFolderScreen as InfoFolderScreen,
  LazyInfoLocationImagesScreen as InfoLocationImagesScreen,
} from '../screens/info/lazyInfoScreens.tsx';
import { DashboardScreen } from '../screens/lazyScreens.tsx';
import { LazyWebViewScreen } from '../screens/lazySettingsScreens.tsx';
import { LazyMediaDetailsScreen, LazyPdfScreen } from '../screens/media/lazyScreens.tsx';
import { LazyNewsDetailsScreen } from '../screens/news/lazyNewsScreens.tsx';
import { RouteErrorScreen } from '../screens/RouteErrorScreen.tsx';
import { appRoutes, buildScreen } from './routes.tsx';

const picture = {
  uri: 'https://example.com/1.jpg',
  thumbnail: undefined,
  type: 'image' as const,
  mimeType: 'image/jpeg',
  isLocalPath: false,
  name: '',
};
const detailsExtra = { initial: picture, medias: [picture], onCreate() {}, onDispose() {} };

function screenAt(target: RouteTarget | string, extra?: unknown) {
  const router = new AppRouter({
    routes: appRoutes,
    stateNotifier: new RouterStateNotifier(() => 'RouterStateOk'),
    history: new MemoryRouterHistory(),
  });
  router.push(target, extra);
  const element = buildScreen(router.top) as ReactElement<Record<string, unknown>>;
  return { type: element.type, props: element.props };
}

describe('the screen a location builds', () => {
  it.each<[string, RouteTarget | string, unknown, unknown, unknown?]>([
    ['the tab of "/"', '/?tab=pins', DashboardScreen, { tab: 'pins' }],
    ['an unknown tab as news', '/?tab=calendar', DashboardScreen, { tab: 'news' }],
    ['a decoded path parameter', '/news/12%2F3', LazyNewsDetailsScreen, { id: '12/3' }],
    [
      'a required query value',
      routes.webView({ uri: 'https://x.de' }),
      LazyWebViewScreen,
      { uri: 'https://x.de' },
    ],
    [
      'a required extra',
      routes.mediaDetails({ extra: detailsExtra }),
      LazyMediaDetailsScreen,
      { extra: detailsExtra },
    ],
    [
      'the PDF address and share flag',
      routes.pdfScreen({ url: 'https://x.de/a b.pdf', shareEnabled: false }),
      LazyPdfScreen,
      { url: 'https://x.de/a b.pdf', shareEnabled: false },
    ],
    [
      'sharing on by default',
      '/pdf/https%3A%2F%2Fx.de%2Fa.pdf',
      LazyPdfScreen,
      { shareEnabled: true },
    ],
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
  ])('passes %s to the screen', (_case, target, type, props, extra?: unknown) => {
    const screen = screenAt(target, extra);
    expect(screen.type).toBe(type);
    expect(screen.props).toMatchObject(props as object);
  });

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
  ])('shows the error page for %s', (_case, location, extra?: unknown) => {
    expect(screenAt(location, extra)).toMatchObject({
      type: RouteErrorScreen,
      props: { location },
    });
  });

  it('takes an extra given with a location as the route extra', () => {
    const tile = {
      id: 't1',
      kind: 'unsupported',
      type: 'information',
      title: 'T',
      icon: undefined,
    };
    expect(screenAt('/folder-item-details', tile)).toMatchObject({
      type: FolderItemDetailsScreen,
      props: { tile },
    });
  });
});
