/*
 * Chooses the body of a page tile by the kind of its page. Documents return early with a search
 * bar and a filtered list; the other kinds share a plain bar, and the kind "none" shows the error
 * state. The search state lives here: the bar reports changes to it and the filter reads it on the
 * next render.
 */
import { AppBar, AppBarBackButton, GenericErrorRetryState } from '@teamdeck/common';
import type { ContentTile, FolderPage } from '@teamdeck/core';
import { useCallback, useRef, useState } from 'react';
import frame from '../shared/InfoScreens.module.css';
import { FolderDocumentList } from './FolderDocumentList.tsx';
import { FolderFaqList } from './FolderFaqList.tsx';
import { FolderInfoWidget } from './FolderInfoWidget.tsx';
import styles from './FolderScreens.module.css';
import { SearchAppBar, SearchState } from './SearchAppBar.tsx';

/**
 * A page tile's content: questions, documents (searchable by name) or an information page.
 * Without a page tile (none came with the location, or another kind of tile) the body is empty.
 */
export function FolderItemDetailsScreen({ tile }: { tile: ContentTile | undefined }) {
  // Undefined makes each kind check below fail, which leaves just the bar.
  const page: FolderPage | undefined = tile?.kind === 'page' ? tile.page : undefined;
  const title = tile?.title ?? '';
  // The hooks stand before the early return so that they run in the same order for each kind of
  // page.
  const [search, setSearch] = useState(SearchState.idle);
  const body = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => body.current, []);

  if (page?.kind === 'documents') {
    // Without an active search every document passes. Searching "plan" keeps "Bauplan 3" and drops
    // "Vertrag", since letter case is ignored.
    const documents = page.documents.filter((document) =>
      SearchState.matches(search, document.name),
    );
    return (
      <div className={`${frame.screen} ${frame.grey}`}>
        <SearchAppBar title={title} state={search} onChange={setSearch} />
        <div ref={body} className={styles.body}>
          <FolderDocumentList
            documents={documents}
            padding={[20, 20]}
            getScrollElement={getScrollElement}
          />
        </div>
      </div>
    );
  }
  // An information page has no title in the bar because the widget prints it as a heading, using
  // the tile's title in place of the page's own.
  return (
    <div className={page?.kind === 'info' ? frame.screen : `${frame.screen} ${frame.grey}`}>
      <AppBar
        variant="transparent"
        centerTitle
        leading={<AppBarBackButton />}
        title={page?.kind === 'info' || tile === undefined ? undefined : title}
      />
      {page?.kind === 'faq' && (
        <div className={styles.body}>
          <FolderFaqList faq={page.faq} />
        </div>
      )}
      {page?.kind === 'info' && <FolderInfoWidget page={{ ...page, title }} />}
      {page?.kind === 'none' && <GenericErrorRetryState />}
    </div>
  );
}
