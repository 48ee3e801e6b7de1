export interface SplitPath {
  /** Everything before the last ".", folders included. */
  readonly base: string;
  /** Everything after the last ".". */
  readonly extension: string;
}

export class PathWithoutExtensionError extends Error {
  constructor(readonly path: string) {
    super(`The path has no extension: ${path}`);
    this.name = 'PathWithoutExtensionError';
  }
}

export function splitAtExtension(path: string): SplitPath {
  const dot = path.lastIndexOf('.');
  if (dot < 0) throw new PathWithoutExtensionError(path);
  return { base: path.slice(0, dot), extension: path.slice(dot + 1) };
}

/** "…/photo.final.jpg" gives "…/photo.final-compressed.jpg": the extension stays as it was. */
export function compressedPathOf(path: string, extension?: string): string {
  const split = splitAtExtension(path);
  return `${split.base}-compressed.${extension ?? split.extension}`;
}
