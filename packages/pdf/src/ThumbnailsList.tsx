/*
 * Draws the strip of page images and the single thumbnail image that the page grid uses too. The
 * images come from `pdfThumbnailsStreamProvider` and the current page from the controller. A tap
 * only reports its page number to the caller; once the controller's page changes, the strip marks
 * that item and scrolls to it if needed.
 */
import { useAppLocalizations } from '@teamdeck/common';
import { useWatch } from '@teamdeck/core';
import { useEffect, useRef } from 'react';
import { CircularProgress } from './CircularProgress.tsx';
import styles from './Pdf.module.css';
import type { PdfController } from './PdfController.ts';
import type { PdfPageImage } from './pdfRenderer.ts';
import { pdfThumbnailsStreamProvider } from './providers.ts';
import { useObjectUrl } from './useObjectUrl.ts';
import { usePdfController } from './usePdfController.ts';

/**
 * Like the width below, it goes into an inline style, where React takes a bare number as pixels.
 */
export const THUMBNAIL_STRIP_HEIGHT = 140;
export const THUMBNAIL_WIDTH = 80;

export function PageThumbnail({
  image,
  pageNumber,
}: {
  image: PdfPageImage | undefined;
  pageNumber: number;
}) {
  const texts = useAppLocalizations();
  const url = useObjectUrl(image?.bytes);
  // Without an image nothing is drawn; the button around it keeps its label and can still be
  // tapped.
  if (!url) return null;
  return (
    <img
      className={styles.thumbnailImage}
      src={url}
      alt={texts.pdf.page(pageNumber)}
      draggable={false}
    />
  );
}

export interface ThumbnailsListProps {
  controller: PdfController;
  /** Receives the tapped page's number, starting at 1. */
  onTap: (pageNumber: number) => void;
}

/** The strip of page thumbnails; the current page is framed and kept in view. */
export function ThumbnailsList({ controller, onTap }: ThumbnailsListProps) {
  const texts = useAppLocalizations();
  const thumbnails = useWatch(pdfThumbnailsStreamProvider);
  const { page } = usePdfController(controller);
  const strip = useRef<HTMLDivElement>(null);

  // Brings the current page's item into view when it is outside the strip, also once the list arrives.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's arrival lays out new items
  useEffect(() => {
    const list = strip.current;
    const item = list?.querySelector<HTMLElement>(`[data-page="${page}"]`);
    // While the list is loading or has failed, no strip is mounted and the ref is null.
    if (!list || !item) return;
    const listBox = list.getBoundingClientRect();
    const itemBox = item.getBoundingClientRect();
    // An item that is fully visible does not move the strip; one cut off at either edge counts as
    // outside.
    if (itemBox.left >= listBox.left && itemBox.right <= listBox.right) return;
    // Puts the item 8 pixels from the strip's left edge. With the strip at 0, the item at 400 and
    // a scroll position of 100, the new position is 100 + 400 - 0 - 8 = 492. The browser limits it
    // at both ends.
    list.scrollLeft += itemBox.left - listBox.left - 8;
  }, [page, thumbnails]);

  if (thumbnails.status === 'loading') return <CircularProgress />;
  if (thumbnails.status === 'error') return null;
  return (
    <div ref={strip} className={styles.strip} style={{ height: THUMBNAIL_STRIP_HEIGHT }}>
      {thumbnails.value.map((image, index) => {
        // The effect above finds the item by this number through `data-page`, so both must count
        // from 1.
        const pageNumber = index + 1;
        return (
          <button
            key={pageNumber}
            type="button"
            data-page={pageNumber}
            className={styles.stripItem}
            style={{ width: THUMBNAIL_WIDTH }}
            aria-current={pageNumber === page ? 'page' : undefined}
            aria-label={texts.pdf.page(pageNumber)}
            onClick={() => onTap(pageNumber)}
          >
            <PageThumbnail image={image} pageNumber={pageNumber} />
          </button>
        );
      })}
    </div>
  );
}
