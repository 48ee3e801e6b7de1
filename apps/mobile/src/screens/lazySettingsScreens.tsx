import { lazyScreen } from './lazyScreen.tsx';

// The settings, the imprint, the privacy statement and the web view load when first shown, so the
// first screen of the app does not carry their code and texts.

export const LazySettingsScreen = lazyScreen(
  async () => (await import('./settings/SettingsScreen.tsx')).SettingsScreen,
);

export const LazyImpressumScreen = lazyScreen(
  async () => (await import('./impressum/ImpressumScreen.tsx')).ImpressumScreen,
);

export const LazyPrivacyPolicyScreen = lazyScreen(
  async () => (await import('./privacy/PrivacyPolicyScreen.tsx')).PrivacyPolicyScreen,
);

export const LazyWebViewScreen = lazyScreen<{ uri: string; openedByApp: boolean }>(
  async () => (await import('./webview/WebViewScreen.tsx')).WebViewScreen,
);
