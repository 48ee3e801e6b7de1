import { useAppLocalizations } from '@teamdeck/common';
import type { ContentTile } from '@teamdeck/core';
import { opensNothing, useContentTileTap } from './contentTileTap.ts';
import { TileCard } from './TileCard.tsx';

export interface InfoListItemProps {
  tile: ContentTile;
  /** From the operation-plan list: PDFs open without sharing. */
  isOperationPlan?: boolean;
}

/** One tile of the information or plan list; a folder is a full-width row with its item count. */
export function InfoListItem({ tile, isOperationPlan = false }: InfoListItemProps) {
  const texts = useAppLocalizations();
  const tap = useContentTileTap();
  const folder = tile.kind === 'folder';
  return (
    <TileCard
      title={tile.title}
      icon={tile.icon}
      row={folder}
      suffix={folder ? texts.info.folderCount(tile.folderItems.length) : undefined}
      onClick={opensNothing(tile) ? undefined : () => tap(tile, { isOperationPlan })}
    />
  );
}
