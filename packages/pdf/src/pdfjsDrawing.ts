import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import type {
  PdfPageImage,
  PdfRenderer,
  PdfRendererDocument,
  PdfRendererPage,
  PdfRenderOptions,
} from './pdfRenderer.ts';
import { PdfRendererError } from './pdfRenderer.ts';
import { MainThreadDrawingNeeded } from './pdfWorkerProtocol.ts';

export type PageCanvas = HTMLCanvasElement | OffscreenCanvas;

/** What drawing pages with pdf.js needs from the thread it runs on. */
export interface PdfJsHost {
  /** Opens the bytes in pdf.js; the caller's bytes stay usable. */
  open(bytes: Uint8Array): Promise<OpenedPdfJsDocument>;
  /** A canvas of that many pixels to draw one page on. */
  createCanvas(width: number, height: number): PageCanvas;
  /** Told of each page image drawn. */
  onDrawn?(pageNumber: number, image: PdfPageImage): void;
}

export interface OpenedPdfJsDocument {
  readonly document: PDFDocumentProxy;
  /** Ends the document and whatever was started to open it. */
  close(): Promise<void>;
}

function toJpeg(canvas: PageCanvas): Promise<Blob | undefined> {
  if ('convertToBlob' in canvas) {
    return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 }).catch(() => undefined);
  }
  return new Promise((resolve) =>
    canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', 0.9),
  );
}

class PdfJsRendererPage implements PdfRendererPage {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly pageNumber: number,
    private readonly page: PDFPageProxy,
    private readonly host: PdfJsHost,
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
    const canvas = this.host.createCanvas(pixelWidth, pixelHeight);
    // Both kinds of canvas give a context pdf.js draws on alike.
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!context) return undefined;
    try {
      const viewport = this.page.getViewport({ scale: pixelWidth / this.width });
      await this.page.render({
        canvas: canvas as HTMLCanvasElement,
        canvasContext: context,
        viewport,
        background: backgroundColor,
      }).promise;
      const bytes = await toJpeg(canvas);
      if (!bytes) return undefined;
      const image = { bytes, width: pixelWidth, height: pixelHeight };
      this.host.onDrawn?.(this.pageNumber, image);
      return image;
    } catch (error) {
      if (error instanceof MainThreadDrawingNeeded) throw error;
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
  constructor(
    private readonly opened: OpenedPdfJsDocument,
    private readonly host: PdfJsHost,
  ) {}

  get pagesCount(): number {
    return this.opened.document.numPages;
  }

  async getPage(pageNumber: number): Promise<PdfRendererPage> {
    try {
      const page = await this.opened.document.getPage(pageNumber);
      return new PdfJsRendererPage(pageNumber, page, this.host);
    } catch (error) {
      throw new PdfRendererError(`Page ${pageNumber} could not be opened: ${String(error)}`, {
        cause: error,
      });
    }
  }

  close(): Promise<void> {
    return this.opened.close();
  }
}

/**
 * The renderer over pdf.js on the host's thread. Opening refuses bytes that are not a PDF with
 * pdf.js's own message.
 */
export function pdfJsRenderer(host: PdfJsHost): PdfRenderer {
  return {
    async openData(bytes) {
      return new PdfJsRendererDocument(await host.open(bytes), host);
    },
  };
}
