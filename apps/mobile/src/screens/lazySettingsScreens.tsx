import { lazyComponent, ScreenSuspense } from './lazyScreen.tsx';

// The settings, the imprint, the privacy statement and the web view load when first shown, so the
// first screen of the app does not carry their code and texts.

const SettingsScreen = lazyComponent(
  async () => (await import('./settings/SettingsScreen.tsx')).SettingsScreen,
);
const ImpressumScreen = lazyComponent(
  async () => (await import('./impressum/ImpressumScreen.tsx')).ImpressumScreen,
);
const PrivacyPolicyScreen = lazyComponent(
  async () => (await import('./privacy/PrivacyPolicyScreen.tsx')).PrivacyPolicyScreen,
);
const WebViewScreen = lazyComponent(
  async () => (await import('./webview/WebViewScreen.tsx')).WebViewScreen,
);

export const LazySettingsScreen = () => (
  <ScreenSuspense>
    <SettingsScreen />
  </ScreenSuspense>
);

export const LazyImpressumScreen = () => (
  <ScreenSuspense>
    <ImpressumScreen />
  </ScreenSuspense>
);

export const LazyPrivacyPolicyScreen = () => (
  <ScreenSuspense>
    <PrivacyPolicyScreen />
  </ScreenSuspense>
);

export const LazyWebViewScreen = (props: { uri: string; openedByApp: boolean }) => (
  <ScreenSuspense>
    <WebViewScreen {...props} />
  </ScreenSuspense>
);
