/**
 * Files the app writes on the device: picked, captured, annotated and compressed media. A file is
 * named by an absolute path of "/"-separated segments below one of the app's directories, e.g.
 * "/documents/annotations/2024_3_5_14_7_9.png". `Media.uri` of a local item is such a path.
 */
export interface LocalFileSystem {
  /** The app's private documents folder. */
  readonly documentsDirectory: string;
  /** A folder the platform may clear when it needs space. */
  readonly temporaryDirectory: string;
  /** The app's folder on external storage, where the platform has one. */
  readonly externalStorageDirectory: string | undefined;
  /** Writes the bytes at `path`, creating missing folders; an existing file is replaced. */
  write(path: string, data: Blob): Promise<void>;
  /** The file's content; fails with `FileNotFoundError` when there is none. */
  read(path: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its missing parents. */
  createDirectory(path: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  delete(path: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No file at ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export class InvalidPathError extends Error {
  constructor(readonly path: string) {
    super(`Not a valid local file path: ${path}`);
    this.name = 'InvalidPathError';
  }
}

/**
 * The segments of an absolute local path. Empty, "." and ".." segments are refused, so a path
 * that came from outside can never point above the app's own folders.
 */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new InvalidPathError(path);
  const segments = path.slice(1).split('/');
  if (
    segments.some((part) => part === '' || part === '.' || part === '..' || part.includes('\\'))
  ) {
    throw new InvalidPathError(path);
  }
  return segments;
}

/** `folder` + "/" + `name`, for a file name without slashes. */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}
