import { webAddress } from '@teamdeck/core';
import type { CommonPlatform } from '../platform/commonPlatform.tsx';
import { CustomTabUnavailableError } from '../platform/urlLauncher.ts';
import { AppColors, argbToCss } from '../theme/appColors.ts';
import { type Contact, contactAddress, launcherAddress } from './addresses.ts';

export interface LaunchUrlOptions {
  /** Open in a browser tab over the app instead of the in-app web view. */
  readonly inBrowser?: boolean;
}

export interface LinkActions {
  /**
   * Opens a web address in the in-app web view, or with `inBrowser` in a browser tab (falling back
   * to the platform's launcher where there is no custom-tab service). Only http and https open;
   * anything else shows the error snack bar.
   */
  launchUrl(address: string, options?: LaunchUrlOptions): Promise<void>;
  /**
   * Hands an address to the platform's launcher without waiting; failures are ignored. Any
   * scheme but a script-capable or local one opens (an update link may lead to an app store).
   */
  launchExternal(address: string): void;
  /** Opens a mail or phone contact with the platform's launcher. */
  launchContact(contact: Contact): void;
}

export interface LinkActionsDeps {
  readonly platform: CommonPlatform;
  readonly showSnackBar: (text: string) => void;
  readonly errorText: string;
}

export function createLinkActions({ platform, showSnackBar, errorText }: LinkActionsDeps) {
  const refuse = (address: string) => {
    console.debug(`Refused to open address: ${address}`);
    showSnackBar(errorText);
  };
  const launchQuietly = (url: string): Promise<void> =>
    platform.urlLauncher.launch(url).catch((error: unknown) => {
      console.debug('URL launcher failed', error);
    });

  const actions: LinkActions = {
    async launchUrl(address, options = {}) {
      const url = webAddress(address);
      if (!url) return refuse(address);
      if (!options.inBrowser) return platform.pushWebView(url.href);
      try {
        await platform.urlLauncher.openInBrowserTab(url.href, {
          toolbarColor: argbToCss(AppColors.primary),
        });
      } catch (error) {
        if (error instanceof CustomTabUnavailableError) {
          await launchQuietly(url.href);
        } else {
          console.debug('Browser tab failed', error);
        }
      }
    },

    launchExternal(address) {
      const url = launcherAddress(address);
      if (!url) return refuse(address);
      void launchQuietly(url.href);
    },

    launchContact(contact) {
      const address = contactAddress(contact);
      if (!address) return refuse(JSON.stringify(contact));
      void launchQuietly(address);
    },
  };
  return actions;
}
