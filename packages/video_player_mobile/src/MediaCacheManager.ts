import type { FileCache } from '@teamdeck/common';

/**
 * Keeps network videos on the device: the first view streams while the file downloads in the
 * background, later views play the downloaded file.
 */
export class MediaCacheManager {
  readonly #cache: FileCache;
  readonly #downloading = new Set<string>();

  constructor(cache: FileCache) {
    this.#cache = cache;
  }

  /** The cached file for the URL; without one, starts its download and gives `null`. */
  async cachedFileOrNull(url: string): Promise<Blob | null> {
    const cached = await this.#cache.cached(url).catch(() => undefined);
    if (cached) return cached;
    if (!this.#downloading.has(url)) {
      this.#downloading.add(url);
      // A failed download is not reported: the next view streams again.
      this.#cache
        .download(url)
        .catch((error: unknown) => console.debug('MediaCacheManager: download failed', url, error))
        .finally(() => this.#downloading.delete(url));
    }
    return null;
  }
}
