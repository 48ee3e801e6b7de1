import { isPdfRendererError, type PdfRenderer, type PdfRendererDocument } from './pdfRenderer.ts';
import {
  MainThreadDrawingNeeded,
  type PdfWorkerEndpoint,
  type PdfWorkerFailureKind,
  type PdfWorkerRequest,
  type PdfWorkerResponse,
  type PdfWorkerResults,
} from './pdfWorkerProtocol.ts';

type Result = PdfWorkerResults[PdfWorkerRequest['kind']];

/**
 * Answers a PDF worker's requests with `renderer`, or, where this worker cannot draw (no
 * renderer), answers the opening so that the app draws on its main thread. Requests are answered
 * as they complete, so a thumbnail run and the page view draw side by side as they do on the main
 * thread.
 */
export function servePdfDocument(
  endpoint: PdfWorkerEndpoint<PdfWorkerRequest, PdfWorkerResponse>,
  renderer: PdfRenderer | undefined,
): void {
  let document: Promise<PdfRendererDocument> | undefined;
  const pages = new Map<number, Awaited<ReturnType<PdfRendererDocument['getPage']>>>();
  let nextPage = 1;

  const opened = (): Promise<PdfRendererDocument> =>
    document ?? Promise.reject(new Error('No PDF document is open'));

  const handle = async (request: PdfWorkerRequest): Promise<Result> => {
    switch (request.kind) {
      case 'open': {
        if (!renderer) throw new MainThreadDrawingNeeded('This worker cannot draw PDF pages');
        document = renderer.openData(request.bytes);
        return { pagesCount: (await document).pagesCount };
      }
      case 'getPage': {
        const page = await (await opened()).getPage(request.pageNumber);
        const handle = nextPage++;
        pages.set(handle, page);
        return { page: handle, width: page.width, height: page.height };
      }
      case 'render':
        return { image: await pageOf(request.page).render(request.options) };
      case 'closePage': {
        const page = pageOf(request.page);
        pages.delete(request.page);
        await page.close();
        return null;
      }
    }
  };

  const pageOf = (handle: number) => {
    const page = pages.get(handle);
    if (!page) throw new Error(`No open PDF page ${handle}`);
    return page;
  };

  endpoint.onmessage = (event) => {
    const { id } = event.data;
    handle(event.data).then(
      (result) => endpoint.postMessage({ id, ok: true, result }),
      (error: unknown) => endpoint.postMessage({ id, ok: false, ...describeFailure(error) }),
    );
  };
}

function describeFailure(error: unknown): {
  kind: PdfWorkerFailureKind;
  name: string;
  message: string;
} {
  const kind: PdfWorkerFailureKind =
    error instanceof MainThreadDrawingNeeded
      ? 'mainThread'
      : isPdfRendererError(error)
        ? 'renderer'
        : 'other';
  return error instanceof Error
    ? { kind, name: error.name, message: error.message }
    : { kind, name: 'Error', message: String(error) };
}
