/*
 * Turns a routed page into the React node to show for it. `buildScreen` looks up the matched
 * pattern in a table of builder functions and calls the entry with the match and the page's extra
 * object. A builder that lacks a value it needs throws `MissingParameter`, which `buildScreen`
 * turns into the route error screen. A page without a match gets that screen too, except the
 * gallery's address in builds with the development hooks.
 */
import type { ReactNode } from 'react';
import { DevGalleryScreen } from '../screens/DevGalleryScreen.tsx';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen.tsx';
import { ImpressumScreen } from '../screens/impressum/ImpressumScreen.tsx';
import { LoginScreen } from '../screens/login/LoginScreen.tsx';
import { PlaceholderScreen } from '../screens/PlaceholderScreen.tsx';
import { PrivacyPolicyScreen } from '../screens/privacy/PrivacyPolicyScreen.tsx';
import { RouteErrorScreen } from '../screens/RouteErrorScreen.tsx';
import { SettingsScreen } from '../screens/settings/SettingsScreen.tsx';
import { OperationPlansSetupScreen } from '../screens/setup/OperationPlansSetupScreen.tsx';
import { WebViewScreen } from '../screens/webview/WebViewScreen.tsx';
import type { Page } from './appRouter.ts';
import { DashboardTab } from './routes.ts';
import type { RouteMatch, RoutePattern } from './routeTable.ts';

/**
 * A plain function that `buildScreen` calls directly, not a component, so whatever it throws while
 * reading its arguments reaches the catch there. `extra` is unknown, so a builder has to check it
 * before relying on it.
 */
type Build = (match: RouteMatch, extra: unknown) => ReactNode;

/** The component gallery, reachable only in builds with the development hooks. */
export const DEV_GALLERY_LOCATION = '/dev/gallery';

/** A query value or extra object the screen cannot do without; its absence shows the error page. */
class MissingParameter extends Error {}

/**
 * Rejects only null and undefined; an empty string, 0 or false passes through and reaches the
 * screen.
 */
function required<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new MissingParameter(what);
  return value;
}

/** The screen each route builds. */
const SCREENS: Readonly<Record<RoutePattern, Build>> = {
  '/': (match) => (
    <DashboardScreen tab={DashboardTab.fromWireName(match.query.get('tab') ?? undefined)} />
  ),
  '/news': () => <DashboardScreen tab="news" />,
  '/news/:id': (match) => <PlaceholderScreen title={`News ${match.params.id}`} />,
  '/pins': () => <DashboardScreen tab="pins" />,
  '/pin/:id': (match) => <PlaceholderScreen title={`Pin ${match.params.id}`} />,
  '/login': () => <LoginScreen />,
  '/operation-plans-setup': () => <OperationPlansSetupScreen />,
  '/newsfilter': () => <PlaceholderScreen title="Filter" />,
  '/add-edit-pin': () => <PlaceholderScreen title="Pin erstellen" />,
  '/image-annotation': (match) => (
    <PlaceholderScreen title={`Bild bearbeiten ${required(match.query.get('path'), 'path')}`} />
  ),
  '/media-details': (_match, extra) => {
    // Checks presence only: the result is dropped, and any extra other than null or undefined is
    // accepted whatever its shape.
    required(extra, 'media details');
    return <PlaceholderScreen title="Medien" />;
  },
  '/pdf/:url': () => <PlaceholderScreen title="PDF" />,
  '/info-filter': () => <PlaceholderScreen title="Filter" />,
  '/settings': () => <SettingsScreen />,
  '/impressum': () => <ImpressumScreen />,
  '/webview': (match) => <WebViewScreen uri={required(match.query.get('uri'), 'uri')} />,
  '/info-folder/:id': (match) => <PlaceholderScreen title={`Ordner ${match.params.id}`} />,
  '/folder-item-details': (_match, extra) => {
    required(extra, 'folder item');
    return <PlaceholderScreen title="Eintrag" />;
  },
  '/info-location-images/:id': () => <PlaceholderScreen title="Standortbilder" />,
  '/privacy-policy': () => <PrivacyPolicyScreen />,
};

export function buildScreen(page: Page): ReactNode {
  if (!page.match) {
    // Vite exposes environment variables as strings, hence the comparison with 'true'. The
    // location must equal the constant exactly, so "/dev/gallery?x=1" gets the error screen.
    if (import.meta.env.VITE_DEV_HOOKS === 'true' && page.location === DEV_GALLERY_LOCATION) {
      return <DevGalleryScreen />;
    }
    return <RouteErrorScreen location={page.location} />;
  }
  // Covers the builder call alone. React renders the returned element later, so errors thrown
  // inside a screen component do not arrive here. For example, "/webview" without a `uri` throws
  // in `required`, before any `WebViewScreen` element exists.
  try {
    return SCREENS[page.match.pattern](page.match, page.extra);
  } catch (error) {
    if (error instanceof MissingParameter) return <RouteErrorScreen location={page.location} />;
    // Other errors are passed on, so a programming mistake in a builder is not shown as a bad
    // address.
    throw error;
  }
}
