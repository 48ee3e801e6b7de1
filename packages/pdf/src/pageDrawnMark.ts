import type { PdfPageImage } from './pdfRenderer.ts';

/**
 * The performance mark set on the main thread each time a page image has been drawn; its detail
 * tells the page, the image's pixel size and the thread that drew it. Profiles show the marks,
 * and tests read them.
 */
export const PAGE_DRAWN_MARK = 'pdf-page-drawn';

export interface PageDrawnDetail {
  readonly pageNumber: number;
  readonly width: number;
  readonly height: number;
  readonly thread: 'worker' | 'main';
}

export function markPageDrawn(
  pageNumber: number,
  image: PdfPageImage,
  thread: PageDrawnDetail['thread'],
): void {
  const detail: PageDrawnDetail = { pageNumber, width: image.width, height: image.height, thread };
  performance.mark(PAGE_DRAWN_MARK, { detail });
}
