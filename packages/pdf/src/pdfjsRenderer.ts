import { mainThreadPdfRenderer } from './mainThreadPdfRenderer.ts';
import type { PdfRenderer } from './pdfRenderer.ts';
import { WorkerPdfRenderer } from './workerPdfRenderer.ts';

/** Whether this platform can have pdf.js draw in a worker at all. */
function offscreenCanvasExists(): boolean {
  return typeof Worker === 'function' && typeof OffscreenCanvas === 'function';
}

/**
 * The app's renderer over pdf.js: pages are drawn in a worker into an `OffscreenCanvas`, so that
 * drawing them never blocks the main thread; where the platform has no `OffscreenCanvas`, on the
 * main thread.
 */
export const pdfjsRenderer: PdfRenderer = offscreenCanvasExists()
  ? new WorkerPdfRenderer(
      () =>
        new Worker(new URL('./pdfRender.worker.ts', import.meta.url), {
          type: 'module',
          name: 'pdf-render',
        }),
      mainThreadPdfRenderer,
    )
  : mainThreadPdfRenderer;
