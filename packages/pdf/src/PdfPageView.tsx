/*
 * Draws an opened document as a row of slides in a horizontal scroller and keeps the scroll
 * position and the controller's page in step. Control runs both ways: a move in the controller
 * calls the attached view, which scrolls, and a scroll by the user is turned into a page number
 * and handed to the controller. Slides away from the current page stay empty but keep their place,
 * because page n is expected at n - 1 times the scroller's width. A filled slide renders its page
 * to a JPEG and shows it through an object URL.
 */
import { useAppLocalizations } from '@teamdeck/common';
import { AsyncValue } from '@teamdeck/core';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './Pdf.module.css';
import type { PdfController } from './PdfController.ts';
import type { PdfPageImage, PdfRendererDocument } from './pdfRenderer.ts';
import { useObjectUrl } from './useObjectUrl.ts';
import { usePdfController } from './usePdfController.ts';

/** Pages are drawn at four pixels per point. */
export const PAGE_PIXELS_PER_POINT = 4;

/**
 * Renders one page and returns how far that has come. A renderer that gives no image still counts
 * as loaded, with `undefined` as the value.
 */
function usePageImage(document: PdfRendererDocument, pageNumber: number, onRendered: () => void) {
  const [state, setState] = useState<AsyncValue<PdfPageImage | undefined>>(AsyncValue.loading());
  // Keeps the newest callback without making it a dependency of the effect, so a parent that
  // passes a new function at each draw does not start the rendering again.
  const rendered = useRef(onRendered);
  rendered.current = onRendered;
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      try {
        const page = await document.getPage(pageNumber);
        try {
          const image = await page.render({
            width: PAGE_PIXELS_PER_POINT * page.width,
            height: PAGE_PIXELS_PER_POINT * page.height,
            format: 'jpeg',
            backgroundColor: '#FFFFFF',
          });
          // The slide has gone or got another page in the meantime, so the result is dropped. The
          // `finally` below still closes the page on this return, as it does after a failed
          // render.
          if (cancelled) return;
          setState(AsyncValue.data(image));
          rendered.current();
        } finally {
          await page.close();
        }
      } catch (error) {
        if (!cancelled) setState(AsyncValue.error(error));
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [document, pageNumber]);
  return state;
}

/** The page the scroll position shows most of. */
function shownPage(element: HTMLElement): number | undefined {
  // Rounds to the nearer page: at a width of 400, a scroll position of 190 gives page 1 and 210
  // gives page 2. An element without width has no answer, as the division would not give a usable
  // number.
  return element.clientWidth > 0
    ? Math.round(element.scrollLeft / element.clientWidth) + 1
    : undefined;
}

/**
 * Anything can be thrown, so a value that is not an Error is shown as its string.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function PageSlide({
  document,
  pageNumber,
  loadingIndicator,
  onRendered,
}: {
  document: PdfRendererDocument;
  pageNumber: number;
  loadingIndicator: ReactNode;
  onRendered: () => void;
}) {
  const texts = useAppLocalizations();
  const state = usePageImage(document, pageNumber, onRendered);
  const url = useObjectUrl(AsyncValue.valueOf(state)?.bytes);
  if (state.status === 'error') return <p className={styles.errorText}>{errorText(state.error)}</p>;
  return (
    <>
      <div className={styles.fadeLayer} data-shown={url === undefined}>
        {loadingIndicator}
      </div>
      {url && (
        <img
          className={styles.pageImage}
          src={url}
          alt={texts.pdf.page(pageNumber)}
          draggable={false}
        />
      )}
    </>
  );
}

export interface PdfPageViewProps {
  controller: PdfController;
  loadingIndicator: ReactNode;
  /** Told each time a page has been drawn. */
  onPageRendered: () => void;
  onTap: () => void;
}

/** One page at a time, paged horizontally with snapping; pages next to the current one are drawn. */
export function PdfPageView({
  controller,
  loadingIndicator,
  onPageRendered,
  onTap,
}: PdfPageViewProps) {
  const texts = useAppLocalizations();
  const { loadingState, page } = usePdfController(controller);
  const scroller = useRef<HTMLDivElement>(null);
  // The page an animated move is heading for. The positions it passes on the way would name the
  // page it started from, and a second tap on an arrow during the move would count from there.
  const heading = useRef<number>(undefined);

  useEffect(() => {
    controller.attachView({
      showPage(pageNumber, animate) {
        const element = scroller.current;
        // There is no scroller while the document is loading or has failed to open.
        if (!element) return;
        // Set only when the move has pages to pass. If the target were already shown, no scroll
        // might follow to clear it, and the user's own paging would be ignored.
        heading.current = animate && shownPage(element) !== pageNumber ? pageNumber : undefined;
        // At a width of 400, page 3 starts at 800.
        element.scrollTo({
          left: (pageNumber - 1) * element.clientWidth,
          behavior: animate ? 'smooth' : 'instant',
        });
      },
    });
    return () => controller.attachView(undefined);
  }, [controller]);

  if (loadingState.status === 'loading') {
    return <div className={styles.fill}>{loadingIndicator}</div>;
  }
  if (loadingState.status === 'error') {
    return (
      <div className={styles.fill}>
        <p className={styles.errorText}>{errorText(loadingState.error)}</p>
      </div>
    );
  }
  const document = loadingState.value;
  const pages = Array.from({ length: document.pagesCount }, (_, index) => index + 1);
  return (
    <section
      ref={scroller}
      className={styles.pages}
      aria-label={texts.pdf.document}
      // Focusable, so the pages can be paged with the arrow keys.
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is reached by keyboard
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
        if (step === 0) return;
        // Stops the browser's own scrolling, so one key press moves by one page. At either end the
        // step leads outside the document, and the controller clamps it.
        event.preventDefault();
        controller.animateToPage(page + step);
      }}
      onScroll={(event) => {
        const shown = shownPage(event.currentTarget);
        if (shown === undefined) return;
        // On an animated move from 1 to 4 the positions of 2 and 3 are not reported. Reaching 4
        // clears the heading, and later positions count as the user's paging.
        if (heading.current === undefined) controller.setPage(shown);
        else if (shown === heading.current) heading.current = undefined;
      }}
      onScrollEnd={(event) => {
        // The resting position decides the page, even when an animated move was stopped before its
        // target.
        heading.current = undefined;
        const shown = shownPage(event.currentTarget);
        if (shown !== undefined) controller.setPage(shown);
      }}
      // A finger on the pages takes over from an animated move.
      onPointerDown={() => {
        heading.current = undefined;
      }}
    >
      {pages.map((pageNumber) => (
        <div
          key={pageNumber}
          className={styles.pageSlide}
          aria-hidden={pageNumber === page ? undefined : true}
        >
          {Math.abs(pageNumber - page) <= 1 && (
            <PageSlide
              document={document}
              pageNumber={pageNumber}
              loadingIndicator={loadingIndicator}
              onRendered={onPageRendered}
            />
          )}
        </div>
      ))}
    </section>
  );
}
