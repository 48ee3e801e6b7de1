import type { AssetPath } from './assetNames.ts';

// Bundled eagerly as URLs only: the files themselves load when a picture is shown.
const urls: Record<string, string> = import.meta.glob('../../assets/images/*.{svg,png}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byAssetPath = new Map<string, string>(
  Object.entries(urls).map(([file, url]) => [file.replace('../../', ''), url]),
);

export class UnknownAssetError extends Error {
  constructor(readonly path: string) {
    super(`Unknown asset: ${path}`);
    this.name = 'UnknownAssetError';
  }
}

/** The URL the bundler serves an asset under. */
export function assetUrl(path: AssetPath): string {
  const url = byAssetPath.get(path);
  if (url === undefined) throw new UnknownAssetError(path);
  return url;
}

/** The asset paths that exist in the bundle (for checks and the component gallery). */
export function bundledAssetPaths(): readonly string[] {
  return [...byAssetPath.keys()].sort();
}
