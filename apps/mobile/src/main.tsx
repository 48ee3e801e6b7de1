import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Container } from '@teamdeck/core';
import { StorageKeys, WebPreferenceStore } from '@teamdeck/storage';
import {
  configurationFrom,
  firebaseOptionsFrom,
  signInPassphrasesFrom,
} from './app/buildSettings.ts';
import { firstScreenCode, settledRouter } from './app/firstScreen.ts';
import { mountApp } from './app/mountApp.tsx';
import { appRoutes, loadDashboard } from './app/routes.tsx';
import { startTokenLoads } from './app/tokenLoads.ts';
import { BrowserRouterHistory } from './navigation/routerHistory.ts';
import {
  OpeningLocation,
  openingLocationProvider,
  routerProvider,
} from './navigation/routerProvider.ts';
import { routesProvider } from './navigation/routesProvider.ts';
import { preloadScreenCode } from './navigation/screenCode.tsx';
import { ConsoleCrashReporter, reportUncaughtErrors } from './platform/crashReporting.ts';
import { initialisePushService } from './platform/pushService.ts';
import { registerServiceWorker } from './platform/serviceWorker.ts';
import { lockPortrait, setTransparentSystemBars } from './platform/systemUi.ts';
import { signInPassphrasesProvider } from './providers/auth.ts';
import { configurationProvider, deviceCopyProvider } from './providers/core.ts';
// After every other style sheet: for a character both hold, the face named last is used.
import 'virtual:inter-german.css';

/** In the browser, the page's address, with the extra it had when this is a reload of it. */
function openingLocation(): OpeningLocation {
  if (Capacitor.isNativePlatform()) return new OpeningLocation();
  const location = window.location.pathname + window.location.search;
  return new OpeningLocation(location, BrowserRouterHistory.extraOfCurrentEntry(location));
}

async function start(): Promise<void> {
  await setTransparentSystemBars();
  await lockPortrait();
  await initialisePushService(firebaseOptionsFrom(import.meta.env));

  const crashReporter = new ConsoleCrashReporter();
  reportUncaughtErrors(crashReporter);

  const container = new Container({
    overrides: [
      configurationProvider.overrideWithValue(configurationFrom(import.meta.env)),
      signInPassphrasesProvider.overrideWithValue(signInPassphrasesFrom(import.meta.env)),
      routesProvider.overrideWithValue(appRoutes),
      openingLocationProvider.overrideWithValue(openingLocation()),
    ],
    autoDisposeDelayMs: 50,
  });
  // A copy that a session left behind (its deletion failed, or the app died right after the
  // token went) is deleted before anyone reads it.
  void container
    .read(deviceCopyProvider)
    .settle()
    .catch((error: unknown) => console.warn('Checking the device copy failed', error));
  if (import.meta.env.VITE_DEV_HOOKS === 'true')
    void import('./app/devHooks.ts').then((hooks) => hooks.installDevHooks(container));
  if (!Capacitor.isNativePlatform()) {
    // With a stored session the dashboard comes next: its code loads while the token is read.
    const preferences = new WebPreferenceStore();
    if (
      preferences.getNow(StorageKeys.accessToken) !== undefined &&
      preferences.getNow(StorageKeys.operationPlansSetup) !== undefined
    ) {
      preloadScreenCode(loadDashboard);
    }
  }
  // Once the token is read, the first screen's loads and code start together, before it is drawn.
  const router = settledRouter(container);
  void router.then((settled) => {
    startTokenLoads(container, settled);
    void firstScreenCode(settled);
  });
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!container.read(routerProvider).back()) void App.exitApp();
    });
  }

  // The head script starts this module while the page may still be arriving.
  if (document.readyState === 'loading') {
    await new Promise((resolve) => document.addEventListener('DOMContentLoaded', resolve));
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  await mountApp(root, container, crashReporter, await router);
  registerServiceWorker();
}

void start();
