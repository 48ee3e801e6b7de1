/*
 * Implements the launcher with two Capacitor plugins: Browser shows a tab over the app,
 * AppLauncher passes the address on.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import {
  type BrowserTabOptions,
  CustomTabUnavailableError,
  type UrlLauncher,
} from './urlLauncher.ts';

/** Android: custom tabs through the Browser plugin, everything else through the system. */
export class UrlLauncherCapacitor implements UrlLauncher {
  async openInBrowserTab(url: string, options: BrowserTabOptions): Promise<void> {
    // Checked first, so that a missing plugin rejects with an error class callers can tell from
    // other failures.
    if (!Capacitor.isPluginAvailable('Browser')) throw new CustomTabUnavailableError();
    await Browser.open({ url, toolbarColor: options.toolbarColor, presentationStyle: 'popover' });
  }

  async launch(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
