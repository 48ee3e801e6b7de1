import type { ContentTile } from '@teamdeck/core';
import { opensNothing, useContentTileTap } from './contentTileTap.ts';
import { infoTexts as texts } from './infoTexts.ts';
import { TileCard } from './TileCard.tsx';

export interface InfoListItemProps {
  tile: ContentTile;
  /** From the operation-plan list: PDFs open without sharing. */
  isOperationPlan?: boolean;
}

/** One tile of the information or plan list; a folder is a full-width row with its item count. */
export function InfoListItem({ tile, isOperationPlan = false }: InfoListItemProps) {
  const tap = useContentTileTap();
  const folder = tile.kind === 'folder';
  return (
    <TileCard
      title={tile.title}
      icon={tile.icon}
      row={folder}
      suffix={folder ? texts.folderCount(tile.folderItems.length) : undefined}
      onClick={opensNothing(tile) ? undefined : () => tap(tile, { isOperationPlan })}
    />
  );
}
