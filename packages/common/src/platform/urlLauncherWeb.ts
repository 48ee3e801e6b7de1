import type { UrlLauncher } from './urlLauncher.ts';

/** The browser's launcher: every address opens in a new tab that cannot reach back to the app. */
export class UrlLauncherWeb implements UrlLauncher {
  constructor(private readonly open: typeof window.open = (...args) => window.open(...args)) {}

  async openInBrowserTab(url: string): Promise<void> {
    this.open(url, '_blank', 'noopener');
  }

  async launch(url: string): Promise<void> {
    this.open(url, '_blank', 'noopener');
  }
}
