/*
 * Lays out one information page inside a div that is also its scroll container. Gallery and
 * attachments are left out when their arrays are empty. The gallery's height is 30 % of the window
 * height at the time of rendering, so 800 gives 240. The document list receives a getter for the
 * scroll container rather than the element itself.
 */
import {
  HtmlView,
  htmlBodyStyle,
  htmlStyle,
  space,
  Text,
  useAppLocalizations,
} from '@teamdeck/common';
import type { InfoFolderPage } from '@teamdeck/core';
import { GalleryPager, useOpenMediaDetails } from '@teamdeck/gallery';
import { useCallback, useRef } from 'react';
import { FolderDocumentList } from './FolderDocumentList.tsx';
import styles from './FolderInfoWidget.module.css';

// The app's HTML style with the page body's line height.
const BODY_STYLE = { ...htmlStyle, body: { ...htmlStyle.body, ...htmlBodyStyle(1.56).body } };

/** An information page: heading, gallery, HTML body and attachments in one scrolling column. */
export function FolderInfoWidget({ page }: { page: InfoFolderPage }) {
  const texts = useAppLocalizations();
  // Called on a tap with both the tapped item and the page's whole media array.
  const openMediaDetails = useOpenMediaDetails();
  const scroller = useRef<HTMLDivElement>(null);
  // The ref is still null during the first render, so the list gets a function that reads it when
  // called. The empty dependency list keeps the same function across renders.
  const getScrollElement = useCallback(() => scroller.current, []);
  return (
    <div ref={scroller} className={styles.page}>
      <Text variant="headlineLarge" as="h1" className={styles.block}>
        {page.title}
      </Text>
      {space(20)}
      {page.media.length > 0 && (
        <>
          {space(30)}
          <GalleryPager
            medias={page.media}
            height={Math.round(window.innerHeight * 0.3)}
            onTap={(item) => openMediaDetails(item, page.media)}
          />
        </>
      )}
      {space(18)}
      <div className={styles.block}>
        <HtmlView html={page.description} htmlStyles={BODY_STYLE} />
      </div>
      {space(28)}
      {page.documents.length > 0 && (
        <Text variant="bodyLarge" as="h2" className={styles.block}>
          {texts.attachments}
        </Text>
      )}
      {space(18)}
      {page.documents.length > 0 && (
        <FolderDocumentList
          documents={page.documents}
          padding={[0, 24]}
          getScrollElement={getScrollElement}
        />
      )}
      {space(24)}
    </div>
  );
}
