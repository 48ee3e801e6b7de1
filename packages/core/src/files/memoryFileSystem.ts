/*
 * Keeps blobs in a map keyed by full path and, beside it, a set of folder paths. Writing checks
 * the path and records the parent folders before it stores the blob. Reading and exists look at
 * the file map alone, so a recorded folder does not count as a file.
 */
import { FileNotFoundError, type LocalFileSystem, pathSegments } from './localFileSystem.ts';

/** A file system held in memory, for tests and for platforms without a private file store. */
export class MemoryFileSystem implements LocalFileSystem {
  readonly documentsDirectory = '/documents';
  readonly temporaryDirectory = '/temporary';
  readonly externalStorageDirectory: string | undefined;
  readonly #files = new Map<string, Blob>();
  readonly #folders = new Set<string>();

  constructor(options: { external?: boolean } = {}) {
    this.externalStorageDirectory = options.external ? '/external' : undefined;
  }

  async write(path: string, data: Blob): Promise<void> {
    const segments = pathSegments(path);
    // For /x.txt no parent segments remain and this passes a lone slash, which createDirectory
    // accepts.
    await this.createDirectory(`/${segments.slice(0, -1).join('/')}`);
    this.#files.set(path, data);
  }

  async read(path: string): Promise<Blob> {
    // Called for its check alone: a malformed path fails with InvalidPathError, not
    // FileNotFoundError.
    pathSegments(path);
    const file = this.#files.get(path);
    if (!file) throw new FileNotFoundError(path);
    return file;
  }

  async exists(path: string): Promise<boolean> {
    return this.#files.has(path);
  }

  async createDirectory(path: string): Promise<void> {
    if (path === '/') return;
    const segments = pathSegments(path);
    // Records every level: /documents/a/b adds /documents, /documents/a and /documents/a/b.
    for (let end = 1; end <= segments.length; end += 1) {
      this.#folders.add(`/${segments.slice(0, end).join('/')}`);
    }
  }

  async delete(path: string): Promise<void> {
    this.#files.delete(path);
  }

  /** The paths of all files, sorted; for assertions in tests. */
  paths(): string[] {
    return [...this.#files.keys()].sort();
  }

  hasDirectory(path: string): boolean {
    return this.#folders.has(path);
  }
}
