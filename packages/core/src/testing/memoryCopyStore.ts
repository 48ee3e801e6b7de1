import type { CopiedRequest } from '../deviceCopy/copiedLoads.ts';
import {
  type CopyKey,
  type CopyStore,
  copyKeyText,
  type StoredCopy,
} from '../deviceCopy/copyStore.ts';
import type { KeptRequest } from '../deviceCopy/earlyAnswer.ts';

/** The device copy in memory, for tests: `kept` holds each copy under its key's text. */
export class MemoryCopyStore implements CopyStore {
  readonly kept = new Map<string, StoredCopy>();

  async read(key: CopyKey): Promise<StoredCopy | undefined> {
    return this.kept.get(copyKeyText(key));
  }

  async write(key: CopyKey, value: unknown, loadedAt = Date.now()): Promise<void> {
    this.kept.set(copyKeyText(key), { value, loadedAt });
  }

  async clear(): Promise<void> {
    this.kept.clear();
  }

  /** Keeps `value` as the answer to the request, loaded at `loadedAt`. */
  keep(key: CopyKey, value: unknown, loadedAt: number): void {
    this.kept.set(copyKeyText(key), { value, loadedAt });
  }
}

/**
 * A request of a fake repository: `load` gives the value itself, which stands for the answer
 * (kept as it is in a `MemoryCopyStore`).
 */
export function requestOf<T>(key: CopyKey, load: () => Promise<T>): CopiedRequest<T> {
  return { key, fetch: load, decode: (answer) => answer as T };
}

/** A list's last request as the preferences keep it between runs, for tests: `request` is it. */
export class MemoryKeptRequest implements KeptRequest {
  constructor(public request?: string) {}

  async read(): Promise<string | undefined> {
    return this.request;
  }

  async write(request: string): Promise<void> {
    this.request = request;
  }
}
