import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './urlLauncher.ts';
import { UrlLauncherCapacitor } from './urlLauncherCapacitor.ts';
import { UrlLauncherWeb } from './urlLauncherWeb.ts';

/** The launcher of the platform the app runs on. */
export function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new UrlLauncherCapacitor() : new UrlLauncherWeb();
}
