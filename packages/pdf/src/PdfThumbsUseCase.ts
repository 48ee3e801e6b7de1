import { BehaviorSubject, filter, type Observable, ReplaySubject } from 'rxjs';
import { isPdfRendererError, type PdfPageImage, type PdfRendererDocument } from './pdfRenderer.ts';

/** One image per page in page order; `undefined` where the renderer gave none. */
export type PdfThumbnails = readonly (PdfPageImage | undefined)[];

/** The wait before the first thumbnail run, so the first page draws undisturbed. */
export const THUMBNAILS_DELAY_MS = 1000;
/** Runs after the first one that a renderer failure may cause. */
const MAX_RETRY = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Renders the page thumbnails of one open viewer: one run at a time, pages one after another
 * (each closed before the next opens), the whole list delivered at once. A renderer failure
 * starts the run again, at most four runs in all.
 */
export class PdfThumbsUseCase {
  readonly #document = new BehaviorSubject<PdfRendererDocument | undefined>(undefined);
  readonly #thumbnails = new ReplaySubject<PdfThumbnails>(1);
  #running = false;
  #delivered = false;
  #disposed = false;

  /** The loaded document; nothing until it has loaded. */
  readonly document: Observable<PdfRendererDocument> = this.#document.pipe(
    filter((document): document is PdfRendererDocument => document !== undefined),
  );

  /** The thumbnail list; nothing until every page is rendered. */
  readonly pdfThumbnails: Observable<PdfThumbnails> = this.#thumbnails.asObservable();

  setDocument(document: PdfRendererDocument): void {
    this.#document.next(document);
  }

  /** Renders the thumbnails `width` wide (at five times that many pixels). */
  async setThumbnails(width: number, retry = 0): Promise<void> {
    if (retry > MAX_RETRY) return;
    if (this.#delivered || this.#running || this.#disposed) return;
    this.#running = true;
    let again = false;
    try {
      await wait(THUMBNAILS_DELAY_MS);
      const document = this.#document.value;
      if (!document) throw new Error('No PDF document to render thumbnails of');
      const thumbnails: Array<PdfPageImage | undefined> = [];
      for (let pageNumber = 1; pageNumber <= document.pagesCount; pageNumber += 1) {
        if (this.#disposed) return;
        const page = await document.getPage(pageNumber);
        try {
          const pixelWidth = 5 * width;
          thumbnails.push(
            await page.render({
              width: pixelWidth,
              height: (pixelWidth * page.height) / page.width,
              format: 'jpeg',
              backgroundColor: '#FFFFFF',
            }),
          );
        } finally {
          await page.close();
        }
      }
      if (this.#disposed) return;
      this.#delivered = true;
      this.#thumbnails.next(thumbnails);
    } catch (error) {
      console.debug(`ERROR: ${String(error)}`);
      if (isPdfRendererError(error)) {
        console.debug(`Calling setThumbnailsAgain #${retry}`);
        again = true;
      }
    } finally {
      this.#running = false;
    }
    if (again) await this.setThumbnails(width, retry + 1);
  }

  dispose(): void {
    this.#disposed = true;
    this.#thumbnails.complete();
    this.#document.complete();
  }
}
