/*
 * Shows a folder's items in a scrolling grid, narrowed by the search text. The search state lives
 * here: the bar reports changes through `setSearch`, the next render filters the items again, and
 * an empty result brings up the empty state.
 */
import { EmptyListState } from '@teamdeck/common';
import type { ContentTile } from '@teamdeck/core';
import { type ReactNode, useCallback, useRef, useState } from 'react';
import frame from '../shared/InfoScreens.module.css';
import { VirtualGrid } from '../shared/VirtualGrid.tsx';
import { ContentTileFolderItem } from './ContentTileFolderItem.tsx';
import styles from './FolderScreens.module.css';
import { SearchAppBar, SearchState } from './SearchAppBar.tsx';

/** The items of a folder as a grid, searchable by title in any letter case; `banner` under the bar. */
export function ContentTileFolderDetailsScreen({
  tile,
  banner,
}: {
  tile: ContentTile;
  banner?: ReactNode;
}) {
  const [search, setSearch] = useState(SearchState.idle);
  const body = useRef<HTMLDivElement>(null);
  // Reads the ref when called, since it is null until the body is mounted; `useCallback` keeps the
  // function the same across renders.
  const getScrollElement = useCallback(() => body.current, []);
  // A tile of another kind counts as a folder without items.
  const items = tile.kind === 'folder' ? tile.folderItems : [];
  const shown = items.filter((item) => SearchState.matches(search, item.title));
  return (
    <div className={`${frame.screen} ${frame.grey}`}>
      <SearchAppBar title={tile.title} state={search} onChange={setSearch} />
      {banner}
      <div ref={body} className={styles.body}>
        <VirtualGrid
          items={shown}
          itemKey={(item, index) => `${index}-${item.id}`}
          aspectRatio={16 / 9}
          getScrollElement={getScrollElement}
          renderItem={(item) => <ContentTileFolderItem tile={item} />}
        />
        {shown.length === 0 && <EmptyListState />}
      </div>
    </div>
  );
}
