import type { ContentTile } from '@teamdeck/core';
import { MediaDetailsExtra } from '@teamdeck/gallery';
import type { ReactNode } from 'react';
import type { Page } from '../navigation/appRouter.ts';
import { buildRouteScreen, extra, QueryConverters, query, route } from '../navigation/route.ts';
import { dashboardTabConverter } from '../navigation/routes.ts';
import { decodeOpenedByApp } from '../navigation/webViewOpening.ts';
import { DevGalleryScreen } from '../screens/DevGalleryScreen.tsx';
import {
  LazyFolderItemDetailsScreen,
  LazyInfoFilterScreen,
  LazyInfoFolderScreen,
  LazyInfoLocationImagesScreen,
} from '../screens/info/lazyInfoScreens.tsx';
import { tileExtra } from '../screens/info/tileExtra.ts';
import {
  DashboardScreen,
  ImageAnnotationScreen,
  OperationPlansSetupScreen,
} from '../screens/lazyScreens.tsx';
import {
  LazyImpressumScreen,
  LazyPrivacyPolicyScreen,
  LazySettingsScreen,
  LazyWebViewScreen,
} from '../screens/lazySettingsScreens.tsx';
import { LoginScreen } from '../screens/login/LoginScreen.tsx';
import { DEV_MEDIA_LOCATION, DevMediaScreen } from '../screens/media/DevMediaScreen.tsx';
import { LazyMediaDetailsScreen, LazyPdfScreen } from '../screens/media/lazyScreens.tsx';
import { LazyNewsDetailsScreen, LazyNewsFilter } from '../screens/news/lazyNewsScreens.tsx';
import {
  LazyCreatePinScreen,
  LazyPinDetailsScreen,
} from '../screens/pinboard/lazyPinboardScreens.tsx';
import { RouteErrorScreen } from '../screens/RouteErrorScreen.tsx';

/**
 * Every route of the app, in registration order (a location matches the first route that fits).
 * Each entry holds all there is to a route: its pattern, the page it is stacked on, its typed
 * query values and extra, and the screen it builds. Screens reach a route through
 * `routes.<name>(…)` from `navigation/routes.ts`, typed from this table.
 */
export const appRoutes = {
  dashboard: route('/', {
    query: { tab: query.withDefault('tab', dashboardTabConverter, 'news') },
    screen: ({ query }) => <DashboardScreen tab={query.tab} />,
  }),
  // The four dashboard children sit on top of the "/" page, so back returns to the dashboard.
  news: route('/news', { parent: '/', screen: () => <DashboardScreen tab="news" /> }),
  newsDetails: route('/news/:id', {
    parent: '/',
    screen: ({ params }) => <LazyNewsDetailsScreen id={params.id} />,
  }),
  pins: route('/pins', { parent: '/', screen: () => <DashboardScreen tab="pins" /> }),
  pinDetails: route('/pin/:id', {
    parent: '/',
    screen: ({ params }) => <LazyPinDetailsScreen id={params.id} />,
  }),
  login: route('/login', { screen: () => <LoginScreen /> }),
  operationPlansSetup: route('/operation-plans-setup', {
    screen: () => <OperationPlansSetupScreen />,
  }),
  newsFilter: route('/newsfilter', { screen: () => <LazyNewsFilter /> }),
  addEditPin: route('/add-edit-pin', { screen: () => <LazyCreatePinScreen /> }),
  imageAnnotation: route('/image-annotation', {
    query: { path: query.required('path', QueryConverters.text) },
    screen: ({ query }) => <ImageAnnotationScreen path={query.path} />,
  }),
  mediaDetails: route('/media-details', {
    extra: extra.required(MediaDetailsExtra.decode),
    screen: ({ extra }) => <LazyMediaDetailsScreen extra={extra} />,
  }),
  pdfScreen: route('/pdf/:url', {
    query: { shareEnabled: query.withDefault('share-enabled', QueryConverters.bool, true) },
    screen: ({ params, query }) => (
      <LazyPdfScreen url={params.url} shareEnabled={query.shareEnabled} />
    ),
  }),
  infoFilter: route('/info-filter', { screen: () => <LazyInfoFilterScreen /> }),
  settings: route('/settings', { screen: () => <LazySettingsScreen /> }),
  impressum: route('/impressum', { screen: () => <LazyImpressumScreen /> }),
  webView: route('/webview', {
    query: { uri: query.required('uri', QueryConverters.text) },
    extra: extra.optional(decodeOpenedByApp),
    screen: ({ query, extra }) => (
      <LazyWebViewScreen uri={query.uri} openedByApp={extra !== undefined} />
    ),
  }),
  folderScreen: route('/info-folder/:id', {
    extra: extra.optional<ContentTile>(tileExtra),
    screen: ({ params, extra }) => <LazyInfoFolderScreen id={params.id} tile={extra} />,
  }),
  // Opened without its tile (a reload, a typed address) the page shows an empty body.
  folderItemDetailsScreen: route('/folder-item-details', {
    extra: extra.optional<ContentTile>(tileExtra),
    screen: ({ extra }) => <LazyFolderItemDetailsScreen tile={extra} />,
  }),
  // The id is part of the location only; the screen shows the tile passed along.
  infoLocationImagesScreen: route('/info-location-images/:id', {
    extra: extra.optional<ContentTile>(tileExtra),
    screen: ({ extra }) => <LazyInfoLocationImagesScreen tile={extra} />,
  }),
  privacyPolicy: route('/privacy-policy', { screen: () => <LazyPrivacyPolicyScreen /> }),
};

declare module '../navigation/routes.ts' {
  interface RouteRegister {
    readonly table: typeof appRoutes;
  }
}

/** The component gallery, reachable only in builds with the development hooks. */
export const DEV_GALLERY_LOCATION = '/dev/gallery';

/** The screen of a page; unknown locations and missing parameters show the error page. */
export function buildScreen(page: Page): ReactNode {
  if (!page.match) {
    if (import.meta.env.VITE_DEV_HOOKS === 'true' && page.location === DEV_GALLERY_LOCATION) {
      return <DevGalleryScreen />;
    }
    if (import.meta.env.VITE_DEV_HOOKS === 'true' && page.location === DEV_MEDIA_LOCATION) {
      return <DevMediaScreen />;
    }
    return <RouteErrorScreen location={page.location} />;
  }
  const definition = appRoutes[page.match.name as keyof typeof appRoutes];
  return (
    buildRouteScreen(definition, page.match, page.extra) ?? (
      <RouteErrorScreen location={page.location} />
    )
  );
}
