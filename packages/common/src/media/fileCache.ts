/** How long a cached file is used before it is fetched again, and how many files are kept. */
const STALE_AFTER_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_FILES = 200;
const CACHED_AT = 'x-teamdeck-cached-at';

/**
 * The app's file cache over the browser's Cache Storage, keyed by URL: downloaded documents and
 * videos are kept on the device for 30 days, at most 200 files, the oldest going first. Where the
 * platform has no Cache Storage (an insecure origin) nothing is kept and every file downloads.
 */
export class FileCache {
  readonly #name: string;
  readonly #fetch: typeof fetch;
  readonly #now: () => number;
  /** Counts the clearings, so that a download started before one is not kept after it. */
  #clearings = 0;

  constructor(options: { name: string; fetch?: typeof fetch; now?: () => number }) {
    this.#name = options.name;
    this.#fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.#now = options.now ?? Date.now;
  }

  /** The cached file for the URL, or `undefined` when there is none or it is out of date. */
  async cached(url: string): Promise<Blob | undefined> {
    const cache = await this.#open();
    if (!cache) return undefined;
    const response = await cache.match(url);
    if (!response) return undefined;
    const cachedAt = Number(response.headers.get(CACHED_AT));
    if (!Number.isFinite(cachedAt) || this.#now() - cachedAt > STALE_AFTER_MS) {
      await cache.delete(url);
      return undefined;
    }
    return response.blob();
  }

  /** The file from the cache, downloading and keeping it when it is not there. */
  async file(url: string): Promise<Blob> {
    return (await this.cached(url)) ?? this.download(url);
  }

  /** Downloads the URL into the cache. A failed answer (not 2xx) is refused and not kept. */
  async download(url: string): Promise<Blob> {
    const clearings = this.#clearings;
    const response = await this.#fetch(url);
    if (!response.ok) throw new Error(`Download failed with HTTP ${response.status}: ${url}`);
    const blob = await response.blob();
    const cache = await this.#open();
    if (cache && clearings === this.#clearings) {
      const headers = new Headers({ [CACHED_AT]: String(this.#now()) });
      const type = response.headers.get('content-type');
      if (type) headers.set('content-type', type);
      await cache.put(url, new Response(blob, { headers }));
      await this.#prune(cache);
    }
    return blob;
  }

  /**
   * Deletes every kept file (a session's files go with it); a download still under way is
   * handed to its caller but not kept.
   */
  async clear(): Promise<void> {
    this.#clearings += 1;
    if (typeof caches === 'undefined') return;
    await caches.delete(this.#name);
  }

  async #prune(cache: Cache): Promise<void> {
    const keys = await cache.keys();
    if (keys.length <= MAX_FILES) return;
    const dated = await Promise.all(
      keys.map(async (request) => {
        const response = await cache.match(request);
        return { request, at: Number(response?.headers.get(CACHED_AT) ?? 0) };
      }),
    );
    dated.sort((a, b) => a.at - b.at);
    for (const { request } of dated.slice(0, keys.length - MAX_FILES)) await cache.delete(request);
  }

  async #open(): Promise<Cache | undefined> {
    if (typeof caches === 'undefined') return undefined;
    try {
      return await caches.open(this.#name);
    } catch {
      return undefined;
    }
  }
}
