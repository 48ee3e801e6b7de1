import type { ContentTile } from '@teamdeck/core';
import { MediaDetailsExtra } from '@teamdeck/gallery';
import type { ReactNode } from 'react';
import type { Page } from '../navigation/appRouter.ts';
import {
  buildRouteScreen,
  extra,
  type PageScreen,
  QueryConverters,
  query,
  route,
} from '../navigation/route.ts';
import { type DashboardTab, dashboardTabConverter } from '../navigation/routes.ts';
import { decodeOpenedByApp } from '../navigation/webViewOpening.ts';
import { DevGalleryScreen } from '../screens/DevGalleryScreen.tsx';
import { tileExtra } from '../screens/info/tileExtra.ts';
import { LoginScreen } from '../screens/login/LoginScreen.tsx';
import { DEV_MEDIA_LOCATION, DevMediaScreen } from '../screens/media/DevMediaScreen.tsx';
import { RouteErrorScreen } from '../screens/RouteErrorScreen.tsx';

/**
 * The dashboard's code, with the news list it shows first; "/", "/news" and "/pins" share it. The
 * entry point starts it early for a start with a stored session.
 */
export const loadDashboard = () => import('./dashboardTabs.tsx');

/**
 * Every route of the app, in registration order (a location matches the first route that fits).
 * Each entry holds all there is to a route: its pattern, the page it is stacked on, its typed
 * query values and extra, the loader of its screen's code and the screen it builds from it. Screens reach a route through
 * `routes.<name>(…)` from `navigation/routes.ts`, typed from this table.
 */
export const appRoutes = {
  dashboard: route('/', {
    query: { tab: query.withDefault('tab', dashboardTabConverter, 'news') },
    load: loadDashboard,
    screen: ({ query }, { DashboardWithTabs }) => <DashboardWithTabs tab={query.tab} />,
  }),
  // The four dashboard children sit on top of the "/" page, so back returns to the dashboard.
  news: route('/news', {
    parent: '/',
    load: loadDashboard,
    screen: (_, { DashboardWithTabs }) => <DashboardWithTabs tab="news" />,
  }),
  newsDetails: route('/news/:id', {
    parent: '/',
    load: () => import('../screens/news/NewsDetailsScreen.tsx'),
    screen: ({ params }, { NewsDetailsScreen }) => <NewsDetailsScreen id={params.id} />,
  }),
  pins: route('/pins', {
    parent: '/',
    load: loadDashboard,
    screen: (_, { DashboardWithTabs }) => <DashboardWithTabs tab="pins" />,
  }),
  pinDetails: route('/pin/:id', {
    parent: '/',
    load: () => import('../screens/pinboard/details/PinDetailsScreen.tsx'),
    screen: ({ params }, { PinDetailsScreen }) => <PinDetailsScreen id={params.id} />,
  }),
  // The first screen a user sees is part of the entry code.
  login: route('/login', { screen: () => <LoginScreen /> }),
  operationPlansSetup: route('/operation-plans-setup', {
    load: () => import('../screens/setup/OperationPlansSetupScreen.tsx'),
    screen: (_, { OperationPlansSetupScreen }) => <OperationPlansSetupScreen />,
  }),
  newsFilter: route('/newsfilter', {
    load: () => import('../screens/news/NewsFilter.tsx'),
    screen: (_, { NewsFilter }) => <NewsFilter />,
  }),
  addEditPin: route('/add-edit-pin', {
    load: () => import('../screens/pinboard/create/CreatePinScreen.tsx'),
    screen: (_, { CreatePinScreen }) => <CreatePinScreen />,
  }),
  imageAnnotation: route('/image-annotation', {
    query: { path: query.required('path', QueryConverters.text) },
    load: () => import('../screens/pinboard/annotation/ImageAnnotationScreen.tsx'),
    screen: ({ query }, { ImageAnnotationScreen }) => <ImageAnnotationScreen path={query.path} />,
  }),
  mediaDetails: route('/media-details', {
    extra: extra.required(MediaDetailsExtra.decode),
    load: () => import('../screens/media/MediaDetailsScreen.tsx'),
    screen: ({ extra }, { default: MediaDetailsScreen }) => <MediaDetailsScreen extra={extra} />,
  }),
  pdfScreen: route('/pdf/:url', {
    query: { shareEnabled: query.withDefault('share-enabled', QueryConverters.bool, true) },
    load: () => import('../screens/media/PdfScreen.tsx'),
    screen: ({ params, query }, { default: PdfScreen }) => (
      <PdfScreen url={params.url} shareEnabled={query.shareEnabled} />
    ),
  }),
  infoFilter: route('/info-filter', {
    load: () => import('../screens/info/InfoFilterScreen.tsx'),
    screen: (_, { InfoFilterScreen }) => <InfoFilterScreen />,
  }),
  settings: route('/settings', {
    load: () => import('../screens/settings/SettingsScreen.tsx'),
    screen: (_, { SettingsScreen }) => <SettingsScreen />,
  }),
  impressum: route('/impressum', {
    load: () => import('../screens/impressum/ImpressumScreen.tsx'),
    screen: (_, { ImpressumScreen }) => <ImpressumScreen />,
  }),
  webView: route('/webview', {
    query: { uri: query.required('uri', QueryConverters.text) },
    extra: extra.optional(decodeOpenedByApp),
    load: () => import('../screens/webview/WebViewScreen.tsx'),
    screen: ({ query, extra }, { WebViewScreen }) => (
      <WebViewScreen uri={query.uri} openedByApp={extra !== undefined} />
    ),
  }),
  folderScreen: route('/info-folder/:id', {
    extra: extra.optional<ContentTile>(tileExtra),
    load: () => import('../screens/info/InfoFolderScreen.tsx'),
    screen: ({ params, extra }, { InfoFolderScreen }) => (
      <InfoFolderScreen id={params.id} tile={extra} />
    ),
  }),
  // Opened without its tile (a reload, a typed address) the page shows an empty body.
  folderItemDetailsScreen: route('/folder-item-details', {
    extra: extra.optional<ContentTile>(tileExtra),
    load: () => import('../screens/info/FolderItemDetailsScreen.tsx'),
    screen: ({ extra }, { FolderItemDetailsScreen }) => <FolderItemDetailsScreen tile={extra} />,
  }),
  // The id is part of the location only; the screen shows the tile passed along.
  infoLocationImagesScreen: route('/info-location-images/:id', {
    extra: extra.optional<ContentTile>(tileExtra),
    load: () => import('../screens/info/InfoLocationImagesScreen.tsx'),
    screen: ({ extra }, { InfoLocationImagesScreen }) => <InfoLocationImagesScreen tile={extra} />,
  }),
  privacyPolicy: route('/privacy-policy', {
    load: () => import('../screens/privacy/PrivacyPolicyScreen.tsx'),
    screen: (_, { PrivacyPolicyScreen }) => <PrivacyPolicyScreen />,
  }),
};

declare module '../navigation/routes.ts' {
  interface RouteRegister {
    readonly table: typeof appRoutes;
  }
}

/** The component gallery, reachable only in builds with the development hooks. */
export const DEV_GALLERY_LOCATION = '/dev/gallery';

/** The tab a page of the dashboard opens on; none for another page. */
export function dashboardTabOf(page: Page): DashboardTab | undefined {
  switch (page.match?.name) {
    case 'dashboard':
      return appRoutes.dashboard.query.tab.read(page.match.query.get('tab'));
    case 'news':
      return 'news';
    case 'pins':
      return 'pins';
    default:
      return undefined;
  }
}

/** What a page shows; unknown locations and missing parameters show the error page. */
export function buildScreen(page: Page): PageScreen {
  const error = shown(<RouteErrorScreen location={page.location} />);
  if (!page.match) {
    if (import.meta.env.VITE_DEV_HOOKS === 'true' && page.location === DEV_GALLERY_LOCATION) {
      return shown(<DevGalleryScreen />);
    }
    if (import.meta.env.VITE_DEV_HOOKS === 'true' && page.location === DEV_MEDIA_LOCATION) {
      return shown(<DevMediaScreen />);
    }
    return error;
  }
  const definition = appRoutes[page.match.name as keyof typeof appRoutes];
  return buildRouteScreen(definition, page.match, page.extra) ?? error;
}

/** A screen of the entry code, shown as it is. */
const shown = (screen: ReactNode): PageScreen => ({ load: undefined, build: () => screen });
