import type { PdfPageImage, PdfRenderOptions } from './pdfRenderer.ts';

/**
 * The messages between the app and a PDF worker. One worker holds one document: the first request
 * opens it, pages are then named by the handle their opening answered.
 */
export type PdfWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly bytes: Uint8Array }
  | { readonly id: number; readonly kind: 'getPage'; readonly pageNumber: number }
  | {
      readonly id: number;
      readonly kind: 'render';
      readonly page: number;
      readonly options: PdfRenderOptions;
    }
  | { readonly id: number; readonly kind: 'closePage'; readonly page: number };

export type PdfWorkerRequestKind = PdfWorkerRequest['kind'];

export interface PdfWorkerResults {
  readonly open: { readonly pagesCount: number };
  readonly getPage: { readonly page: number; readonly width: number; readonly height: number };
  readonly render: { readonly image: PdfPageImage | undefined };
  readonly closePage: null;
}

/**
 * Why a request failed: the renderer's own failure (tried again like any renderer failure),
 * drawing the worker cannot do here (the main thread does it instead), or anything else.
 */
export type PdfWorkerFailureKind = 'renderer' | 'mainThread' | 'other';

export type PdfWorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly result: PdfWorkerResults[PdfWorkerRequestKind];
    }
  | {
      readonly id: number;
      readonly ok: false;
      readonly kind: PdfWorkerFailureKind;
      readonly name: string;
      readonly message: string;
    };

/** The one side of a message channel: a `Worker`, the worker's own scope or a `MessagePort`. */
export interface PdfWorkerEndpoint<Incoming, Outgoing> {
  postMessage(message: Outgoing, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<Incoming>) => void) | null;
}

/**
 * Drawing that only the main thread can do, such as a page whose soft masks or transfer
 * functions pdf.js draws through SVG filters of the document, which a worker has not.
 */
export class MainThreadDrawingNeeded extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MainThreadDrawingNeeded';
  }
}
