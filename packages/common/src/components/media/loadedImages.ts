/**
 * Addresses of pictures that loaded once during this run. The HTTP cache holds the bytes; this
 * record lets a picture seen before show at once, without a shimmer in between.
 */
export class LoadedImages {
  readonly #loaded = new Set<string>();

  has(url: string): boolean {
    return this.#loaded.has(url);
  }

  add(url: string): void {
    this.#loaded.add(url);
  }
}
