/** Thrown by `openInBrowserTab` when the device offers no custom-tab service. */
export class CustomTabUnavailableError extends Error {
  constructor() {
    super('No custom-tab service is available');
    this.name = 'CustomTabUnavailableError';
  }
}

export interface BrowserTabOptions {
  /** CSS colour of the tab's toolbar. */
  readonly toolbarColor: string;
}

/** Opens addresses outside the app. Callers hand it only addresses they have checked. */
export interface UrlLauncher {
  /** Opens the address in a browser tab over the app (a custom tab on Android). */
  openInBrowserTab(url: string, options: BrowserTabOptions): Promise<void>;
  /** Hands the address to the platform, which opens it in the app that handles it. */
  launch(url: string): Promise<void>;
}
