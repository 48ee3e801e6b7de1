import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The version text of the app as installed on this device. */
export interface InstalledVersion {
  getVersion(): Promise<string>;
}

/** In the browser the installed version is the version the app was built with. */
export class InstalledVersionWeb implements InstalledVersion {
  readonly #buildVersion: string;

  constructor(buildVersion: string) {
    this.#buildVersion = buildVersion;
  }

  getVersion(): Promise<string> {
    return Promise.resolve(this.#buildVersion);
  }
}

/** On Android the version name of the installed package. */
export class InstalledVersionCapacitor implements InstalledVersion {
  async getVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

export function createInstalledVersion(buildVersion: string): InstalledVersion {
  return Capacitor.isNativePlatform()
    ? new InstalledVersionCapacitor()
    : new InstalledVersionWeb(buildVersion);
}
