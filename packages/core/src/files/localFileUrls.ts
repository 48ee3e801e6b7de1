/**
 * Addresses that show the app's own files in the page (`<img>`, `<video>`): an object URL per
 * local path, made when the file is written or read in this run. A file written again gets a new
 * address and the old one is released. One lives in the container (`localFileUrlsProvider`),
 * shared by the file system that writes the files and the views that show them.
 */
export class LocalFileUrls {
  readonly #urls = new Map<string, string>();

  remember(path: string, file: Blob): string {
    const previous = this.#urls.get(path);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(file);
    this.#urls.set(path, url);
    return url;
  }

  /** The address that shows the local file at `path`, if this run has written or read it. */
  urlOf(path: string): string | undefined {
    return this.#urls.get(path);
  }

  forget(path: string): void {
    const url = this.#urls.get(path);
    if (url) URL.revokeObjectURL(url);
    this.#urls.delete(path);
  }
}
