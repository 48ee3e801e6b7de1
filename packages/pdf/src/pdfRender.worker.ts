/// <reference lib="webworker" />
import { getDocument, PDFWorker } from 'pdfjs-dist';
import pdfWorkerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { pdfJsRenderer } from './pdfjsDrawing.ts';
import { MainThreadDrawingNeeded } from './pdfWorkerProtocol.ts';
import { servePdfDocument } from './servePdfDocument.ts';

// One document's pages drawn off the main thread: pdf.js draws here into an `OffscreenCanvas`
// while it parses in its own worker, started from here, as on the main thread.

const scope = self as unknown as DedicatedWorkerGlobalScope;

interface CanvasEntry {
  canvas: OffscreenCanvas | null;
  context: OffscreenCanvasRenderingContext2D | null;
}

/** pdf.js's canvases for patterns, masks and groups, as its own factory makes them in a page. */
class OffscreenCanvasFactory {
  create(width: number, height: number): CanvasEntry {
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: true }) };
  }

  reset(entry: CanvasEntry, width: number, height: number): void {
    if (!entry.canvas) throw new Error('Canvas is not specified');
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    entry.canvas.width = width;
    entry.canvas.height = height;
  }

  destroy(entry: CanvasEntry): void {
    if (!entry.canvas) throw new Error('Canvas is not specified');
    entry.canvas.width = 0;
    entry.canvas.height = 0;
    entry.canvas = null;
    entry.context = null;
  }
}

/**
 * pdf.js draws transfer functions and soft masks through SVG filters in the document, which a
 * worker has not: a page that needs one is drawn on the main thread. High-contrast colours are
 * never asked for.
 */
class WorkerFilterFactory {
  addFilter(maps: unknown): string {
    if (!maps) return 'none';
    throw new MainThreadDrawingNeeded('The page uses transfer functions');
  }

  addHCMFilter(): string {
    return 'none';
  }

  addAlphaFilter(): string {
    throw new MainThreadDrawingNeeded('The page uses a soft mask with a transfer function');
  }

  addLuminosityFilter(): string {
    throw new MainThreadDrawingNeeded('The page uses a luminosity soft mask');
  }

  addHighlightHCMFilter(): string {
    return 'none';
  }

  destroy(): void {}
}

/** What pdf.js needs here: a 2D `OffscreenCanvas`, fonts loadable in a worker, nested workers. */
function workerCanDraw(): boolean {
  try {
    return (
      typeof FontFace === 'function' &&
      scope.fonts !== undefined &&
      typeof Worker === 'function' &&
      new OffscreenCanvas(1, 1).getContext('2d') !== null
    );
  } catch {
    return false;
  }
}

const offscreenRenderer = pdfJsRenderer({
  async open(bytes) {
    const parser = new Worker(pdfWorkerUrl, { type: 'module', name: 'pdf.js' });
    const worker = PDFWorker.create({ port: parser });
    const stop = () => {
      worker.destroy();
      parser.terminate();
    };
    try {
      const document = await getDocument({
        data: bytes,
        worker,
        isEvalSupported: false,
        CanvasFactory: OffscreenCanvasFactory,
        FilterFactory: WorkerFilterFactory,
        // pdf.js loads a document's fonts into `ownerDocument.fonts`; a worker has its own set,
        // which its canvases draw with.
        ownerDocument: { fonts: scope.fonts } as unknown as Document,
      }).promise;
      return {
        document,
        async close() {
          await document.destroy();
          stop();
        },
      };
    } catch (error) {
      stop();
      throw error;
    }
  },
  createCanvas: (width, height) => new OffscreenCanvas(width, height),
});

servePdfDocument(scope, workerCanDraw() ? offscreenRenderer : undefined);
