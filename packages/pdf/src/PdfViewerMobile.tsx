/*
 * Downloads one PDF per mounted viewer and shows it as single pages or as a grid, with a top and a
 * bottom bar over it. `PdfViewerMobile` owns the `PdfController`, from which the parts read
 * loading state and current page, and hands the loaded document to the thumbnail use case. A page
 * rendered in the single view starts the thumbnail run; the grid and the strip read the finished
 * list from `pdfThumbnailsStreamProvider`. Mode and bar visibility are state of `PdfViewerBody`,
 * and the bottom bar shows only when the controls are visible in single mode.
 */
import { useAppLocalizations } from '@teamdeck/common';
import { useWatch } from '@teamdeck/core';
import { type ReactNode, useEffect, useState } from 'react';
import { CircularProgress } from './CircularProgress.tsx';
import { InternetFile } from './internetFile.ts';
import styles from './Pdf.module.css';
import { PdfController } from './PdfController.ts';
import { PdfIconButton } from './PdfIconButton.tsx';
import { PdfPageView } from './PdfPageView.tsx';
import type { PdfThumbsUseCase } from './PdfThumbsUseCase.ts';
import type { PdfViewerDocument } from './PdfViewerDocument.ts';
import { pdfjsRenderer } from './pdfjsRenderer.ts';
import type { PdfRenderer } from './pdfRenderer.ts';
import { pdfThumbnailsStreamProvider, pdfThumbsUseCaseProvider } from './providers.ts';
import { PageThumbnail, ThumbnailsList } from './ThumbnailsList.tsx';
import { usePdfController } from './usePdfController.ts';

export type Mode = 'single' | 'grid';

/**
 * The two modes have a pair of icons each; the selected one shows while its mode is active.
 */
export interface PdfViewerIcons {
  previousPage: ReactNode;
  nextPage: ReactNode;
  gridMode: ReactNode;
  gridModeSelected: ReactNode;
  singleMode: ReactNode;
  singleModeSelected: ReactNode;
  close: ReactNode;
}

export interface PdfViewerProps {
  /**
   * Read once, when the viewer mounts; another value passed later starts no new download.
   */
  document: PdfViewerDocument;
  onClose: () => void;
  loadingIndicator: ReactNode;
  icons: PdfViewerIcons;
  /** Without a share action or icon there is no share button. */
  onShare?: () => void;
  shareIcon?: ReactNode;
  /** The PDF renderer; pdf.js unless a test lends another. */
  renderer?: PdfRenderer;
}

/** The thumbnail width for the screen: a quarter of its width plus 60. */
function thumbnailWidth(): number {
  // Read at each call, so it follows the current window size. A window 390 wide gives 97.5 + 60 =
  // 157.5, which the use case renders 787.5 pixels wide.
  return window.innerWidth / 4 + 60;
}

/**
 * Waits for two things in turn, the document and then the thumbnail list. The hooks all stand
 * before the first early return, because React needs them in the same order on every render.
 */
function PageGrid({
  controller,
  loadingIndicator,
  onPick,
  onTapOutside,
}: {
  controller: PdfController;
  loadingIndicator: ReactNode;
  onPick: (pageNumber: number) => void;
  onTapOutside: () => void;
}) {
  const texts = useAppLocalizations();
  const { loadingState } = usePdfController(controller);
  const thumbnails = useWatch(pdfThumbnailsStreamProvider);
  if (loadingState.status === 'loading') return <CircularProgress />;
  // Checked before the thumbnails: without a loaded document the use case never delivers a list,
  // so the grid would show its loading indicator for good.
  if (loadingState.status === 'error') return <p className={styles.errorText}>{texts.pdf.error}</p>;
  if (thumbnails.status === 'loading') return <div className={styles.fill}>{loadingIndicator}</div>;
  if (thumbnails.status === 'error') return <p className={styles.errorText}>{texts.pdf.error}</p>;
  // Counts from the document, starting at 1, while the thumbnail list starts at 0: page 3 takes
  // image 2. A page without an image still gets its cell and can be picked.
  const pages = Array.from({ length: loadingState.value.pagesCount }, (_, index) => index + 1);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the pages only shows or hides the bars
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className={styles.grid}
      onClick={(event) => {
        // Clicks on a cell bubble up to here as well; their target is the button or its image, so
        // only the container's own free area passes.
        if (event.target === event.currentTarget) onTapOutside();
      }}
    >
      {pages.map((pageNumber) => (
        <button
          key={pageNumber}
          type="button"
          className={styles.gridCell}
          aria-label={texts.pdf.page(pageNumber)}
          onClick={() => onPick(pageNumber)}
        >
          <PageThumbnail image={thumbnails.value[pageNumber - 1]} pageNumber={pageNumber} />
        </button>
      ))}
    </div>
  );
}

function PdfViewerBody({
  controller,
  useCase,
  onClose,
  loadingIndicator,
  icons,
  onShare,
  shareIcon,
}: Omit<PdfViewerProps, 'document' | 'renderer'> & {
  controller: PdfController;
  useCase: PdfThumbsUseCase;
}) {
  const texts = useAppLocalizations();
  const { page } = usePdfController(controller);
  const [mode, setMode] = useState<Mode>('single');
  const [controlsVisible, setControlsVisible] = useState(true);
  // Works from the latest state, so two quick taps cancel out even if no render comes between
  // them.
  const toggleControls = () => setControlsVisible((visible) => !visible);
  // Undefined until the document has loaded; until then the counter shows a dash and both arrows
  // are without a handler. With three pages, page 1 can only go forward and page 3 only back.
  const count = controller.pagesCount;
  const single = mode === 'single';

  // The page layer stays mounted under the grid, hidden and inert, so its state survives the
  // switch, while the grid is mounted anew each time. Its render callback may fire for page after
  // page: `setThumbnails` returns at once while a run is going or after the list was delivered,
  // and it catches rendering failures itself, so its promise needs no handling here.
  return (
    <div className={styles.body} data-bars-shown={controlsVisible && single}>
      <div className={styles.layer} data-hidden={!single} inert={!single}>
        <PdfPageView
          controller={controller}
          loadingIndicator={loadingIndicator}
          onPageRendered={() => void useCase.setThumbnails(thumbnailWidth())}
          onTap={toggleControls}
        />
      </div>
      {!single && (
        <div className={styles.layer}>
          <PageGrid
            controller={controller}
            loadingIndicator={loadingIndicator}
            onPick={(pageNumber) => {
              // Leaves the bar visibility alone: a page picked straight after opening the grid
              // appears without bars, one picked after a tap beside the cells appears with both.
              setMode('single');
              controller.animateToPage(pageNumber);
            }}
            onTapOutside={toggleControls}
          />
        </div>
      )}
      {/* A bar out of sight takes no focus. */}
      <div className={styles.topBar} data-shown={controlsVisible} inert={!controlsVisible}>
        <div className={styles.barGroup}>
          <PdfIconButton
            label={texts.pdf.singleMode}
            selected={single}
            icon={single ? icons.singleModeSelected : icons.singleMode}
            onPressed={single ? undefined : () => setMode('single')}
          />
          <PdfIconButton
            label={texts.pdf.gridMode}
            selected={!single}
            icon={single ? icons.gridMode : icons.gridModeSelected}
            onPressed={
              single
                ? () => {
                    // Hiding the controls also hides the button that leads back to single mode; a
                    // tap beside the cells brings it back, and picking a page leaves the grid too.
                    setMode('grid');
                    setControlsVisible(false);
                  }
                : undefined
            }
          />
        </div>
        <div className={styles.barGroup}>
          {onShare && shareIcon && (
            <PdfIconButton label={texts.share} icon={shareIcon} onPressed={onShare} />
          )}
          <PdfIconButton label={texts.close} icon={icons.close} onPressed={onClose} />
        </div>
      </div>
      <div
        className={styles.bottomBar}
        data-shown={controlsVisible && single}
        inert={!(controlsVisible && single)}
      >
        <div className={styles.stripBox}>
          <ThumbnailsList
            controller={controller}
            onTap={(pageNumber) => controller.animateToPage(pageNumber)}
          />
        </div>
        <div className={styles.pageRow}>
          <PdfIconButton
            circular
            label={texts.pdf.previousPage}
            icon={icons.previousPage}
            onPressed={
              count !== undefined && page > 1 ? () => controller.animateToPage(page - 1) : undefined
            }
          />
          <span className={styles.pageCounter}>
            {page}/{count ?? '-'}
          </span>
          <PdfIconButton
            circular
            label={texts.pdf.nextPage}
            icon={icons.nextPage}
            onPressed={
              count !== undefined && page < count
                ? () => controller.animateToPage(page + 1)
                : undefined
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The phone's PDF viewer: downloads the document, shows it page by page with a strip of page
 * thumbnails, switches to a grid of all pages, and offers sharing when given a share action.
 */
export function PdfViewerMobile({ document, renderer = pdfjsRenderer, ...body }: PdfViewerProps) {
  // The initializer form keeps one controller across renders; a plain `new PdfController()` here
  // would build another on each render.
  const [controller] = useState(() => new PdfController());
  // Watching keeps the viewer's thumbnail use case alive until the viewer goes.
  const useCase = useWatch(pdfThumbsUseCaseProvider);
  const { loadingState } = usePdfController(controller);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one download per viewer
  useEffect(() => {
    // The controller receives the promise of the bytes, not the bytes. The empty dependency list
    // means that address and renderer come from the first render.
    void controller.open(InternetFile.get(document.url), renderer);
    return () => controller.dispose();
  }, []);

  useEffect(() => {
    // Must happen before the use case's initial wait of 1000 ms ends; a run that finds no document
    // logs an error and stops without a retry.
    if (loadingState.status === 'data') useCase.setDocument(loadingState.value);
  }, [useCase, loadingState]);

  return <PdfViewerBody controller={controller} useCase={useCase} {...body} />;
}

/** The viewer as the app uses it; on the phone it is `PdfViewerMobile`. */
export const PdfViewer = PdfViewerMobile;
