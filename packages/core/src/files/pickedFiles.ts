import { joinPath, type LocalFileSystem } from './localFileSystem.ts';

/** Local paths start with one "/"; network addresses have a scheme ("https://…", "blob:…"). */
export function isLocalPath(uri: string): boolean {
  return uri.startsWith('/') && !uri.startsWith('//');
}

/** A file name that is safe as one path segment, keeping its extension. */
export function safeFileName(name: string): string {
  const cleaned = [...name.normalize('NFC')]
    .map((char) => (char === '/' || char === '\\' || char.charCodeAt(0) < 0x20 ? '_' : char))
    .join('')
    .replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(-120);
}

/**
 * Copies a picked or captured file into the app's own files, so it has a path that later steps
 * (annotation, compression, upload) read from; returns that path. Each copy gets a folder of its
 * own, so two picks of files with the same name never overwrite each other.
 */
export async function savePickedFile(
  files: LocalFileSystem,
  file: Blob,
  name: string,
  id: string = crypto.randomUUID(),
): Promise<string> {
  const path = joinPath(
    joinPath(joinPath(files.temporaryDirectory, 'picked'), id),
    safeFileName(name),
  );
  await files.write(path, file);
  return path;
}
