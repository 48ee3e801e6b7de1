import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type {
  PdfPageImage,
  PdfRenderer,
  PdfRendererDocument,
  PdfRendererPage,
  PdfRenderOptions,
} from './pdfRenderer.ts';
import { PdfRendererError } from './pdfRenderer.ts';

type PdfJs = typeof import('pdfjs-dist');
type PdfJsDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;
type PdfJsPage = Awaited<ReturnType<PdfJsDocument['getPage']>>;

let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js, loaded on first use, parsing in its worker that ships with the build. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then((module) => {
    module.GlobalWorkerOptions.workerSrc = workerUrl;
    return module;
  });
  return pdfjs;
}

async function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob | undefined> {
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.9),
  );
}

class PdfJsRendererPage implements PdfRendererPage {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly pageNumber: number,
    private readonly page: PdfJsPage,
  ) {
    const viewport = page.getViewport({ scale: 1 });
    this.width = viewport.width;
    this.height = viewport.height;
  }

  async render({
    width,
    height,
    backgroundColor,
  }: PdfRenderOptions): Promise<PdfPageImage | undefined> {
    const pixelWidth = Math.max(1, Math.round(width));
    const pixelHeight = Math.max(1, Math.round(height));
    const canvas = document.createElement('canvas');
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    try {
      const viewport = this.page.getViewport({ scale: pixelWidth / this.width });
      await this.page.render({
        canvas,
        canvasContext: context,
        viewport,
        background: backgroundColor,
      }).promise;
      const bytes = await canvasToJpeg(canvas);
      return bytes && { bytes, width: pixelWidth, height: pixelHeight };
    } catch (error) {
      throw new PdfRendererError(
        `Page ${this.pageNumber} could not be rendered: ${String(error)}`,
        {
          cause: error,
        },
      );
    } finally {
      // Gives the pixel memory back at once instead of at the next garbage collection.
      canvas.width = 0;
      canvas.height = 0;
    }
  }

  async close(): Promise<void> {
    this.page.cleanup();
  }
}

class PdfJsRendererDocument implements PdfRendererDocument {
  constructor(private readonly document: PdfJsDocument) {}

  get pagesCount(): number {
    return this.document.numPages;
  }

  async getPage(pageNumber: number): Promise<PdfRendererPage> {
    try {
      return new PdfJsRendererPage(pageNumber, await this.document.getPage(pageNumber));
    } catch (error) {
      throw new PdfRendererError(`Page ${pageNumber} could not be opened: ${String(error)}`, {
        cause: error,
      });
    }
  }

  async close(): Promise<void> {
    await this.document.destroy();
  }
}

/** The renderer over pdf.js. Opening refuses bytes that are not a PDF with pdf.js's own message. */
export const pdfjsRenderer: PdfRenderer = {
  async openData(bytes) {
    const { getDocument } = await loadPdfJs();
    // pdf.js takes the buffer over; the caller's bytes stay usable.
    const document = await getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
    return new PdfJsRendererDocument(document);
  },
};
