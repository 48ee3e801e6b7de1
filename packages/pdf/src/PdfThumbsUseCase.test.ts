/*
 * Checks the timing, the retries and the result of a thumbnail run under fake timers, so seconds
 * of waiting pass at once. A fake document logs each open, render and close, and the tests read
 * the order of the work and the number of attempts from that log. A run that has to wait is
 * started first, then the clock is advanced, and only then is the run awaited; awaiting it earlier
 * would hang, as its delay ends only when the clock moves.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PdfThumbnails, PdfThumbsUseCase } from './PdfThumbsUseCase.ts';
import {
  type PdfPageImage,
  type PdfRendererDocument,
  PdfRendererError,
  type PdfRenderOptions,
} from './pdfRenderer.ts';

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the log lines out of the test output and records them, so tests can check what was
  // logged.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

/** A document of pages with the given sizes in points; `failures` makes the first renders throw. */
function fakeDocument(
  sizes: Array<[number, number]>,
  options: { failures?: number; noImageFor?: number } = {},
) {
  const log: string[] = [];
  // Shared by all pages and attempts of this document: with 3, the fourth render is the first to
  // succeed.
  let failures = options.failures ?? 0;
  const document: PdfRendererDocument = {
    pagesCount: sizes.length,
    async getPage(pageNumber) {
      const [width, height] = sizes[pageNumber - 1] ?? [0, 0];
      log.push(`open ${pageNumber}`);
      return {
        pageNumber,
        width,
        height,
        async render(render: PdfRenderOptions): Promise<PdfPageImage | undefined> {
          // Logged before the render can throw, so failed attempts are counted too.
          log.push(
            `render ${pageNumber} ${render.width}x${render.height} ${render.backgroundColor}`,
          );
          if (failures > 0) {
            failures -= 1;
            throw new PdfRendererError('renderer gave up');
          }
          if (pageNumber === options.noImageFor) return undefined;
          return {
            bytes: new Blob([`page ${pageNumber}`]),
            width: render.width,
            height: render.height,
          };
        },
        async close() {
          log.push(`close ${pageNumber}`);
        },
      };
    },
    async close() {},
  };
  return { document, log };
}

/**
 * Stays subscribed, so the length of the returned array tells how often a list was delivered.
 */
function collect(useCase: PdfThumbsUseCase) {
  const lists: PdfThumbnails[] = [];
  useCase.pdfThumbnails.subscribe((list) => lists.push(list));
  return lists;
}

describe('PdfThumbsUseCase', () => {
  it('waits a second, renders page after page at five times the width and delivers the list once', async () => {
    const useCase = new PdfThumbsUseCase();
    const { document, log } = fakeDocument(
      [
        [600, 800],
        [800, 600],
        [600, 800],
      ],
      { noImageFor: 2 },
    );
    const lists = collect(useCase);
    useCase.setDocument(document);

    const run = useCase.setThumbnails(100);
    // One millisecond short of the delay, nothing has been opened yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;

    // Each page is closed before the next one opens. The width is 5 × 100 = 500 and the height
    // follows the page's proportions: 500 × 800 / 600 is about 666.67, and 500 × 600 / 800 = 375.
    expect(log).toEqual([
      'open 1',
      'render 1 500x666.6666666666666 #FFFFFF',
      'close 1',
      'open 2',
      'render 2 500x375 #FFFFFF',
      'close 2',
      'open 3',
      'render 3 500x666.6666666666666 #FFFFFF',
      'close 3',
    ]);
    expect(lists).toHaveLength(1);
    // Page 2 gave no image but keeps its place as `undefined`, so an index in the list still
    // matches its page.
    expect(lists[0]?.map((image) => image?.width)).toEqual([500, undefined, 500]);
  });

  it('starts no second run while one runs, nor after the list was delivered', async () => {
    const useCase = new PdfThumbsUseCase();
    const { document, log } = fakeDocument([[600, 800]]);
    const lists = collect(useCase);
    useCase.setDocument(document);

    const first = useCase.setThumbnails(100);
    // Asks for another width, which would render at 600. The log shows 500 only, so this request
    // is dropped and not queued.
    const second = useCase.setThumbnails(120);
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    // Can be awaited without moving the clock, since the call returns at once after a delivery.
    await useCase.setThumbnails(100);
    await vi.advanceTimersByTimeAsync(5000);

    expect(log.filter((line) => line.startsWith('render'))).toEqual([
      'render 1 500x666.6666666666666 #FFFFFF',
    ]);
    expect(lists).toHaveLength(1);
  });

  // A first attempt and three more make four: after three failures the fourth attempt delivers,
  // while four failures use them all up and deliver nothing.
  it.each([
    [3, 4, true],
    [4, 4, false],
  ])(
    'after %d renderer failures makes %d attempts, delivering: %s',
    async (failures, attempts, delivered) => {
      const useCase = new PdfThumbsUseCase();
      const { document, log } = fakeDocument([[600, 800]], { failures });
      const lists = collect(useCase);
      useCase.setDocument(document);

      const run = useCase.setThumbnails(100);
      await vi.advanceTimersByTimeAsync(10_000);
      await run;

      expect(log.filter((line) => line.startsWith('render'))).toHaveLength(attempts);
      // Opens and closes must balance, so a page is closed even when its render threw.
      expect(log.filter((line) => line.startsWith('open'))).toHaveLength(
        log.filter((line) => line.startsWith('close')).length,
      );
      expect(lists.length > 0).toBe(delivered);
      expect(console.debug).toHaveBeenCalledWith('Calling setThumbnailsAgain #0');
    },
  );

  it('logs and does not try again when there is no document', async () => {
    const useCase = new PdfThumbsUseCase();
    const run = useCase.setThumbnails(100);
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    // This is the whole log: a missing document ends the run, without the further attempts a
    // renderer failure gets.
    expect(vi.mocked(console.debug).mock.calls.map(([line]) => line)).toEqual([
      'ERROR: Error: No PDF document to render thumbnails of',
    ]);
    // The use case is free again: a later request with a document renders.
    const { document } = fakeDocument([[600, 800]]);
    useCase.setDocument(document);
    const next = useCase.setThumbnails(100);
    await vi.advanceTimersByTimeAsync(1000);
    await next;
    // The list was delivered before this subscription, so the stream has to replay it to a late
    // listener.
    expect(await firstValueFrom(useCase.pdfThumbnails)).toHaveLength(1);
  });
});
