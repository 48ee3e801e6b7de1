import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { markPageDrawn } from './pageDrawnMark.ts';
import { pdfJsRenderer } from './pdfjsDrawing.ts';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js, loaded on first use, parsing in its worker that ships with the build. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then((module) => {
    module.GlobalWorkerOptions.workerSrc = workerUrl;
    return module;
  });
  return pdfjs;
}

/** pdf.js drawing on the main thread, for platforms whose workers cannot draw. */
export const mainThreadPdfRenderer = pdfJsRenderer({
  async open(bytes) {
    const { getDocument } = await loadPdfJs();
    // pdf.js takes the buffer over; the caller's bytes stay usable.
    const document = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
    return { document, close: () => document.destroy() };
  },
  createCanvas(width, height) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
  onDrawn: (pageNumber, image) => markPageDrawn(pageNumber, image, 'main'),
});
