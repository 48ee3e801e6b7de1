import type { ContentTile } from '@teamdeck/core';

const KINDS: ReadonlySet<string> = new Set([
  'media',
  'url',
  'page',
  'folder',
  'locationImages',
  'unsupported',
]);

/**
 * A tile passed along with a navigation, as it comes back from history state; anything else is
 * none, so a stale or foreign entry never reaches a screen as a tile.
 */
export function tileExtra(raw: unknown): ContentTile | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const tile = raw as Partial<ContentTile>;
  return typeof tile.id === 'string' && typeof tile.kind === 'string' && KINDS.has(tile.kind)
    ? (raw as ContentTile)
    : undefined;
}
