/*
 * Stores files in the browser's private directory tree, walking from the root one folder handle
 * per path segment. Writing creates folders on the way, while reading, exists and delete walk
 * without creating and treat a missing step as no file. After a successful write, read or deletion
 * the shared LocalFileUrls is updated, so the page's addresses match what is stored.
 */
import { FileNotFoundError, type LocalFileSystem, pathSegments } from './localFileSystem.ts';
import type { LocalFileUrls } from './localFileUrls.ts';

/**
 * The browser's file store: the Origin Private File System. It is private to the app's origin,
 * survives reloads, and can be read from workers too.
 */
export class OpfsFileSystem implements LocalFileSystem {
  readonly documentsDirectory = '/documents';
  readonly temporaryDirectory = '/temporary';
  readonly externalStorageDirectory = undefined;
  readonly #urls: LocalFileUrls;
  /**
   * Called on every walk, so the store is first opened when a file operation needs it, not at
   * construction.
   */
  readonly #root: () => Promise<FileSystemDirectoryHandle>;

  constructor(
    urls: LocalFileUrls,
    root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {
    this.#urls = urls;
    this.#root = root;
  }

  async write(path: string, data: Blob): Promise<void> {
    const segments = pathSegments(path);
    // The list from pathSegments has at least one segment, so pop cannot give undefined; for
    // /documents/a.png the folder walk is left with documents.
    const name = segments.pop() as string;
    const folder = await this.#folder(segments, true);
    const handle = await folder.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      // The new content replaces the old only on closing, so an abort before that leaves the
      // earlier file intact.
      await writable.close();
      this.#urls.remember(path, data);
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(path: string): Promise<Blob> {
    const handle = await this.#file(path);
    if (!handle) throw new FileNotFoundError(path);
    const file = await handle.getFile();
    this.#urls.remember(path, file);
    return file;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.#file(path)) !== undefined;
  }

  async createDirectory(path: string): Promise<void> {
    if (path === '/') return;
    await this.#folder(pathSegments(path), true);
  }

  async delete(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    try {
      const folder = await this.#folder(segments, false);
      await folder.removeEntry(name);
      this.#urls.forget(path);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async #file(path: string): Promise<FileSystemFileHandle | undefined> {
    const segments = pathSegments(path);
    const name = segments.pop() as string;
    try {
      const folder = await this.#folder(segments, false);
      return await folder.getFileHandle(name);
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async #folder(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.#root();
    for (const segment of segments) folder = await folder.getDirectoryHandle(segment, { create });
    return folder;
  }
}

/**
 * TypeMismatchError means the name belongs to the other kind of entry, as when exists is asked
 * about the folder /documents; that counts as no file.
 */
function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}
