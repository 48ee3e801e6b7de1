/** A page image the renderer gave: JPEG bytes and their pixel size. */
export interface PdfPageImage {
  readonly bytes: Blob;
  readonly width: number;
  readonly height: number;
}

export interface PdfRenderOptions {
  /** Pixel size of the image. */
  readonly width: number;
  readonly height: number;
  readonly format: 'jpeg';
  /** CSS colour under the page, e.g. "#FFFFFF". */
  readonly backgroundColor: string;
}

/** One open page; its size is in points. */
export interface PdfRendererPage {
  readonly pageNumber: number;
  readonly width: number;
  readonly height: number;
  /** The page as an image, or `undefined` when the renderer gives none. */
  render(options: PdfRenderOptions): Promise<PdfPageImage | undefined>;
  close(): Promise<void>;
}

export interface PdfRendererDocument {
  readonly pagesCount: number;
  /** Opens a page by its number, starting at 1. */
  getPage(pageNumber: number): Promise<PdfRendererPage>;
  close(): Promise<void>;
}

/** The outside PDF renderer: opens a document from its bytes. */
export interface PdfRenderer {
  openData(bytes: Uint8Array): Promise<PdfRendererDocument>;
}

/** A failure inside the renderer while a page opens or draws; such runs are tried again. */
export class PdfRendererError extends Error {
  readonly code = 'PdfRendererException';

  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PdfRendererError';
  }
}

/** Whether the error is a renderer failure (a platform error with the renderer's code). */
export function isPdfRendererError(error: unknown): error is PdfRendererError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'PdfRendererException'
  );
}
