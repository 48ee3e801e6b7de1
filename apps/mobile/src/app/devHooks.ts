import { fileCacheProvider } from '@teamdeck/common';
import {
  type Container,
  type CopyKind,
  copyKey,
  OperationPlansSetup,
  type StoredCopy,
} from '@teamdeck/core';
import { analyticsRepositoryProvider } from '../providers/analytics.ts';
import { deviceCopyProvider, storageProvider } from '../providers/core.ts';
import { mediaCompressorProvider } from '../providers/media.ts';

/**
 * Development hooks on `window.__teamdeck` for the end-to-end tests, installed only in a build
 * with VITE_DEV_HOOKS=true. They act through the app's own services, as the screens would.
 */
export interface TeamdeckDevHooks {
  /** Records a usage event as a tap on a news row does; settles once the row is stored. */
  recordNewsClick(id: string): Promise<void>;
  /** Records a usage event as a tap on an information tile does. */
  recordInfoClick(id: string): Promise<void>;
  /**
   * Stores a session as sign-in and setup do: the router follows to the dashboard, or without a
   * setup to the setup screen.
   */
  storeSession(token: string, setup?: OperationPlansSetup): Promise<void>;
  /** Clears token and setup as a sign-out does. */
  clearSession(): Promise<void>;
  /** Compresses a picture of the app's local files as a posted photo is; gives the result's path. */
  compressImage(path: string): Promise<string | undefined>;
  /** Keeps an answer in the device copy as a load does; settles once it is stored. */
  keepCopy(
    kind: CopyKind,
    parameters: Record<string, string>,
    answer: unknown,
    loadedAt?: number,
  ): Promise<void>;
  /** The device copy of a request, as a screen reads it. */
  readCopy(kind: CopyKind, parameters: Record<string, string>): Promise<StoredCopy | undefined>;
  /** The bytes the device copy takes. */
  copySizeInBytes(): Promise<number>;
  /** Downloads a file into the app's file cache, as the PDF viewer does. */
  cacheFile(url: string): Promise<void>;
}

declare global {
  interface Window {
    __teamdeck?: TeamdeckDevHooks;
  }
}

export function installDevHooks(container: Container): void {
  const analytics = () => container.read(analyticsRepositoryProvider);
  const storage = () => container.read(storageProvider);
  const copies = () => container.read(deviceCopyProvider);
  window.__teamdeck = {
    recordNewsClick: (id) => analytics().onNewsClicked(id),
    recordInfoClick: (id) => analytics().onInfoClicked(id),
    async storeSession(token, setup) {
      // The setup first, so the router goes straight from the sign-in screen to the dashboard.
      if (setup) await storage().setOperationPlansSetup(OperationPlansSetup.stringify(setup));
      await storage().setAccessToken(token);
    },
    clearSession: () => storage().clearSession(),
    compressImage: (path) => container.read(mediaCompressorProvider).compressImage(path),
    keepCopy: (kind, parameters, answer, loadedAt) =>
      copies().write(copyKey(kind, parameters), answer, loadedAt),
    readCopy: (kind, parameters) => copies().read(copyKey(kind, parameters)),
    copySizeInBytes: () => copies().sizeInBytes(),
    async cacheFile(url) {
      await container.read(fileCacheProvider).download(url);
    },
  };
  console.warn('Development hooks installed on window.__teamdeck');
}
