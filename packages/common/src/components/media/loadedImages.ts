/**
 * Addresses of pictures that loaded once during this run. The HTTP cache holds the bytes; this
 * record lets a picture seen before show at once, without a shimmer in between.
 */
const loaded = new Set<string>();

export const loadedImages = {
  has: (url: string): boolean => loaded.has(url),
  add: (url: string): void => {
    loaded.add(url);
  },
  clear: (): void => loaded.clear(),
};
