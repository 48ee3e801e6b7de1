import type { ContentTile } from '@teamdeck/core';
import { opensNothing, useContentTileTap } from './contentTileTap.ts';
import { TileCard } from './TileCard.tsx';

/** A card of the folder grid; a folder inside opens the next folder, to any depth. */
export function ContentTileFolderItem({ tile }: { tile: ContentTile }) {
  const tap = useContentTileTap();
  return (
    <TileCard
      title={tile.title}
      icon={tile.icon}
      onClick={opensNothing(tile) ? undefined : () => tap(tile)}
    />
  );
}
