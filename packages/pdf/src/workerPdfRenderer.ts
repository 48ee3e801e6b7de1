import { markPageDrawn } from './pageDrawnMark.ts';
import type {
  PdfPageImage,
  PdfRenderer,
  PdfRendererDocument,
  PdfRendererPage,
  PdfRenderOptions,
} from './pdfRenderer.ts';
import { PdfRendererError } from './pdfRenderer.ts';
import {
  MainThreadDrawingNeeded,
  type PdfWorkerEndpoint,
  type PdfWorkerRequest,
  type PdfWorkerRequestKind,
  type PdfWorkerResponse,
  type PdfWorkerResults,
} from './pdfWorkerProtocol.ts';

/** The app's side of a PDF worker: the worker, or a port in tests. */
export interface PdfWorkerConnection
  extends PdfWorkerEndpoint<PdfWorkerResponse, PdfWorkerRequest> {
  /** A worker reports here that its script failed to load or threw. */
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

type RequestFields<K extends PdfWorkerRequestKind> = Omit<
  Extract<PdfWorkerRequest, { kind: K }>,
  'id' | 'kind'
>;

interface Pending {
  resolve(result: unknown): void;
  reject(error: Error): void;
}

/** Requests to one worker, answered by id; a stopped worker fails what it still holds. */
class PdfWorkerChannel {
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();
  #stopped: Error | undefined;

  constructor(private readonly connection: PdfWorkerConnection) {
    connection.onmessage = (event) => this.#settle(event.data);
    connection.onerror = (event) => {
      const detail = event.message ? `: ${event.message}` : '';
      this.#stop(new MainThreadDrawingNeeded(`The PDF worker stopped${detail}`));
    };
  }

  call<K extends PdfWorkerRequestKind>(
    kind: K,
    fields: RequestFields<K>,
  ): Promise<PdfWorkerResults[K]> {
    if (this.#stopped) return Promise.reject(this.#stopped);
    return new Promise((resolve, reject) => {
      const id = this.#nextId++;
      this.#pending.set(id, {
        resolve: (result) => resolve(result as PdfWorkerResults[K]),
        reject,
      });
      // TypeScript cannot tie the fields to the kind through the generic; `call`'s signature does.
      this.connection.postMessage({ ...fields, kind, id } as unknown as PdfWorkerRequest);
    });
  }

  close(): void {
    this.#stop(new Error('The PDF document is closed'));
  }

  #settle(response: PdfWorkerResponse): void {
    const pending = this.#pending.get(response.id);
    if (!pending) return;
    this.#pending.delete(response.id);
    if (response.ok) {
      pending.resolve(response.result);
      return;
    }
    const { kind, name, message } = response;
    if (kind === 'renderer') pending.reject(new PdfRendererError(message));
    else if (kind === 'mainThread') pending.reject(new MainThreadDrawingNeeded(message));
    else pending.reject(Object.assign(new Error(message), { name }));
  }

  #stop(reason: Error): void {
    if (this.#stopped) return;
    this.#stopped = reason;
    this.connection.onmessage = null;
    this.connection.onerror = null;
    this.connection.terminate();
    for (const pending of this.#pending.values()) pending.reject(reason);
    this.#pending.clear();
  }
}

/**
 * A document open in its worker. What the worker cannot draw (a page that needs the main thread's
 * SVG filters, or any page once the worker has stopped) is drawn from the same bytes by the main
 * thread's renderer, opened for it on first need.
 */
class WorkerDocument implements PdfRendererDocument {
  #mainThread: Promise<PdfRendererDocument> | undefined;
  #closed = false;

  constructor(
    private readonly channel: PdfWorkerChannel,
    readonly pagesCount: number,
    private readonly bytes: Uint8Array,
    private readonly mainThreadRenderer: PdfRenderer,
  ) {}

  async getPage(pageNumber: number): Promise<PdfRendererPage> {
    try {
      const { page, width, height } = await this.channel.call('getPage', { pageNumber });
      return new WorkerPage(this, page, pageNumber, width, height);
    } catch (error) {
      if (!(error instanceof MainThreadDrawingNeeded)) throw error;
      return (await this.mainThread()).getPage(pageNumber);
    }
  }

  call<K extends PdfWorkerRequestKind>(
    kind: K,
    fields: RequestFields<K>,
  ): Promise<PdfWorkerResults[K]> {
    return this.channel.call(kind, fields);
  }

  mainThread(): Promise<PdfRendererDocument> {
    if (this.#closed) return Promise.reject(new Error('The PDF document is closed'));
    this.#mainThread ??= this.mainThreadRenderer.openData(this.bytes);
    return this.#mainThread;
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.channel.close();
    await (await this.#mainThread?.catch(() => undefined))?.close();
  }
}

class WorkerPage implements PdfRendererPage {
  constructor(
    private readonly document: WorkerDocument,
    private readonly handle: number,
    readonly pageNumber: number,
    readonly width: number,
    readonly height: number,
  ) {}

  async render(options: PdfRenderOptions): Promise<PdfPageImage | undefined> {
    try {
      const { image } = await this.document.call('render', { page: this.handle, options });
      if (image) markPageDrawn(this.pageNumber, image, 'worker');
      return image;
    } catch (error) {
      if (!(error instanceof MainThreadDrawingNeeded)) throw error;
      const page = await (await this.document.mainThread()).getPage(this.pageNumber);
      try {
        return await page.render(options);
      } finally {
        await page.close();
      }
    }
  }

  async close(): Promise<void> {
    await this.document.call('closePage', { page: this.handle }).catch(() => undefined);
  }
}

/**
 * Draws pages in a worker of their own per document, off the main thread. Where the worker cannot
 * draw at all (it lacks what pdf.js needs there, or fails to start), the document opens on the
 * main thread instead, and so do the documents after it in this run.
 */
export class WorkerPdfRenderer implements PdfRenderer {
  #workerDraws = true;

  constructor(
    private readonly startWorker: () => PdfWorkerConnection,
    private readonly mainThread: PdfRenderer,
  ) {}

  async openData(bytes: Uint8Array): Promise<PdfRendererDocument> {
    if (!this.#workerDraws) return this.mainThread.openData(bytes);
    let channel: PdfWorkerChannel;
    try {
      channel = new PdfWorkerChannel(this.startWorker());
    } catch {
      return this.mainThread.openData(bytes);
    }
    try {
      // A copy goes to the worker; these bytes stay for the main thread, should it have to draw.
      const { pagesCount } = await channel.call('open', { bytes });
      return new WorkerDocument(channel, pagesCount, bytes, this.mainThread);
    } catch (error) {
      channel.close();
      if (!(error instanceof MainThreadDrawingNeeded)) throw error;
      this.#workerDraws = false;
      return this.mainThread.openData(bytes);
    }
  }
}
