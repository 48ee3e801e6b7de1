import {
  EmptyListState,
  GenericErrorRetryState,
  PrimaryLoading,
  PullToRefresh,
  retryHyphenation,
  useAppLocalizations,
  useHyphenationSettled,
} from '@teamdeck/common';
import {
  type AsyncValue,
  type ContentTile,
  type GroupedContentType,
  toAppError,
} from '@teamdeck/core';
import { useCallback, useRef } from 'react';
import { InfoListItem } from './InfoListItem.tsx';
import styles from './TileListBody.module.css';
import { VirtualGrid } from './VirtualGrid.tsx';

export interface TileListBodyProps {
  tiles: AsyncValue<GroupedContentType>;
  refresh: () => Promise<void>;
  /** The plan list shows no folders and opens PDFs without sharing. */
  isOperationPlan?: boolean;
  /** Given while a filter applies: an empty list offers to reset it. */
  onResetFilter?: () => void;
}

const tileKey = (tile: ContentTile, index: number) => `${index}-${tile.id}`;

/**
 * The body of the information and plan lists: waits for hyphenation and the first load, shows
 * the error with a retry, and otherwise the folder rows and the grid in one pull-to-refresh area.
 * Hyphenation patterns that cannot be loaded do not hold the list up: the titles show whole
 * words, and a pull or retry tries the patterns again along with the list.
 */
export function TileListBody({
  tiles,
  refresh,
  isOperationPlan = false,
  onResetFilter,
}: TileListBodyProps) {
  const hyphenationSettled = useHyphenationSettled();
  const { loading } = useAppLocalizations();
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  const reload = () => {
    retryHyphenation();
    return refresh();
  };

  if (!hyphenationSettled || tiles.status === 'loading') return <PrimaryLoading />;
  if (tiles.status === 'error') {
    return <GenericErrorRetryState error={toAppError(tiles.error)} onRetry={() => void reload()} />;
  }
  const folders = isOperationPlan ? [] : tiles.value.folder;
  const { regular } = tiles.value;
  const empty = regular.length === 0 && tiles.value.folder.length === 0;
  return (
    <PullToRefresh onRefresh={reload} label={loading} scrollRef={scroller} className={styles.area}>
      {folders.length > 0 && (
        <div className={styles.folders}>
          {folders.map((tile, index) => (
            <InfoListItem key={tileKey(tile, index)} tile={tile} />
          ))}
        </div>
      )}
      <VirtualGrid
        items={regular}
        itemKey={tileKey}
        aspectRatio={16 / 9}
        getScrollElement={getScrollElement}
        renderItem={(tile) => <InfoListItem tile={tile} isOperationPlan={isOperationPlan} />}
      />
      {empty && (
        <div className={styles.empty}>
          <EmptyListState onResetFilter={onResetFilter} />
        </div>
      )}
    </PullToRefresh>
  );
}
