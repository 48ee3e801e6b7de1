/*
 * Maps the app's absolute paths onto Capacitor's directories and sends file content to the plugin
 * as base64 text. Each plugin call gets its target from location, which checks the path and swaps
 * its first segment for a platform directory. Writes and reads also register the content in the
 * shared LocalFileUrls, and a deletion releases it, so the page's addresses follow the stored
 * files.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  FileNotFoundError,
  InvalidPathError,
  type LocalFileSystem,
  pathSegments,
} from './localFileSystem.ts';
import type { LocalFileUrls } from './localFileUrls.ts';

const ROOTS: Readonly<Record<string, Directory>> = {
  documents: Directory.Documents,
  temporary: Directory.Cache,
  external: Directory.External,
};

/** Android's app folders through the Capacitor file system plugin. */
export class CapacitorFileSystem implements LocalFileSystem {
  readonly documentsDirectory = '/documents';
  readonly temporaryDirectory = '/temporary';
  readonly externalStorageDirectory = '/external';
  readonly #urls: LocalFileUrls;

  constructor(urls: LocalFileUrls) {
    this.#urls = urls;
  }

  async write(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({
      ...location(path),
      data: await toBase64(data),
      recursive: true,
    });
    // Runs after the plugin has stored the file, so a failed write leaves the previous address in
    // place.
    this.#urls.remember(path, data);
  }

  async read(path: string): Promise<Blob> {
    try {
      const result = await Filesystem.readFile(location(path));
      const file = typeof result.data === 'string' ? fromBase64(result.data) : result.data;
      this.#urls.remember(path, file);
      return file;
    } catch (error) {
      // Looks for the file only after a failure: if it is there, the original error is passed on,
      // otherwise the caller gets FileNotFoundError.
      if (await this.exists(path)) throw error;
      throw new FileNotFoundError(path);
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(location(path));
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ ...location(path), recursive: true });
  }

  async delete(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await Filesystem.deleteFile(location(path));
    this.#urls.forget(path);
  }
}

/**
 * For example, /documents/annotations/1.png becomes Directory.Documents with the path
 * annotations/1.png.
 */
function location(path: string): { directory: Directory; path: string } {
  const [root, ...rest] = pathSegments(path);
  const directory = root === undefined ? undefined : ROOTS[root];
  if (directory === undefined) throw new InvalidPathError(path);
  return { directory, path: rest.join('/') };
}

async function toBase64(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  // Spreading a large file into one call could exceed the engine's argument limit, so 70,000 bytes
  // go in slices of 32,768, 32,768 and 4,464.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes]);
}
