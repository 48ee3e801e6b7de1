/*
 * Checks WorkerPdfRenderer together with servePdfDocument, joined by a message channel in place of
 * a worker, so requests, images and failures cross as copied messages. One fake renderer serves
 * the far side and another stands in for the main thread; the text of an image and the two logs
 * tell which side did the work. To act out a worker that dies or never answers, tests call the
 * connection's onerror or replace its postMessage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  isPdfRendererError,
  type PdfRenderer,
  type PdfRendererDocument,
  PdfRendererError,
  type PdfRenderOptions,
} from './pdfRenderer.ts';
import { MainThreadDrawingNeeded } from './pdfWorkerProtocol.ts';
import { servePdfDocument } from './servePdfDocument.ts';
import { type PdfWorkerConnection, WorkerPdfRenderer } from './workerPdfRenderer.ts';

/**
 * The size keeps the shape of the fake pages: 400 / 595 * 842 is about 566.
 */
const OPTIONS: PdfRenderOptions = {
  width: 400,
  height: 566,
  format: 'jpeg',
  backgroundColor: '#FFFFFF',
};

/**
 * A renderer of `pages` A4 pages drawing text images named after itself and the bytes' first
 * value; `failing` says how a page's drawing fails, `undefined` draws it, `'none'` gives no image.
 */
function fakeRenderer(
  name: string,
  pages: number,
  failing: (pageNumber: number) => Error | 'none' | undefined = () => undefined,
) {
  const log: string[] = [];
  const renderer: PdfRenderer = {
    async openData(bytes) {
      log.push(`open ${bytes[0]}`);
      // A first byte of 0 stands for bytes that are not a PDF. The error gets a name of its own
      // because the worker sends a failure as kind, name and message, and the name has to survive
      // that.
      if (bytes[0] === 0)
        throw Object.assign(new Error('Invalid PDF structure.'), {
          name: 'InvalidPDFException',
        });
      const document: PdfRendererDocument = {
        pagesCount: pages,
        async getPage(pageNumber) {
          if (pageNumber > pages) throw new PdfRendererError(`No page ${pageNumber}`);
          return {
            pageNumber,
            width: 595,
            height: 842,
            async render({ width, height }) {
              // Logged before a failure is thrown, so attempts that fail count as well.
              log.push(`render ${pageNumber}`);
              const failure = failing(pageNumber);
              if (failure === 'none') return undefined;
              if (failure) throw failure;
              return { bytes: new Blob([`${name} ${bytes[0]} p${pageNumber}`]), width, height };
            },
            async close() {
              log.push(`close ${pageNumber}`);
            },
          };
        },
        async close() {
          log.push('close document');
        },
      };
      return document;
    },
  };
  return { renderer, log };
}

const ports: MessagePort[] = [];
// Emptying the list with splice means the next test starts without old ports. A port left open
// with a listener can keep the Node process running.
afterEach(() => {
  for (const port of ports.splice(0)) port.close();
});

/** A worker over a message channel: its far side serves `renderer` (none: it cannot draw). */
function fakeWorker(renderer: PdfRenderer | undefined) {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  servePdfDocument(port2, renderer);
  const connection: PdfWorkerConnection = {
    postMessage: (message) => port1.postMessage(message),
    // The channel sets its handler after this object is built, so the accessors pass it on to the
    // port. Setting it also starts delivery there, and the null set on stopping takes it off
    // again.
    set onmessage(listener) {
      port1.onmessage = listener;
    },
    get onmessage() {
      return port1.onmessage as PdfWorkerConnection['onmessage'];
    },
    onerror: null,
    terminate: vi.fn(() => {
      port1.close();
      port2.close();
    }),
  };
  return connection;
}

/**
 * `failing` reaches only the worker's renderer; the main thread's draws every page it has. With
 * `draws: false` the worker is served no renderer and answers the opening with
 * MainThreadDrawingNeeded. The connections are kept so that a test can break the one its document
 * uses.
 */
function setUp(
  worker: { pages?: number; failing?: Parameters<typeof fakeRenderer>[2]; draws?: boolean } = {},
) {
  const inWorker = fakeRenderer('worker', worker.pages ?? 3, worker.failing);
  const onMain = fakeRenderer('main', worker.pages ?? 3);
  const connections: PdfWorkerConnection[] = [];
  const startWorker = vi.fn(() => {
    const connection = fakeWorker(worker.draws === false ? undefined : inWorker.renderer);
    connections.push(connection);
    return connection;
  });
  const renderer = new WorkerPdfRenderer(startWorker, onMain.renderer);
  return { renderer, startWorker, connections, inWorker, onMain };
}

/**
 * The page is closed even when drawing throws, so the logs show a close after failed attempts too.
 */
async function drawn(document: PdfRendererDocument, pageNumber: number) {
  const page = await document.getPage(pageNumber);
  try {
    return await (await page.render(OPTIONS))?.bytes.text();
  } finally {
    await page.close();
  }
}

describe('WorkerPdfRenderer', () => {
  it('opens a document in a worker of its own and draws its pages there at the asked size', async () => {
    const { renderer, startWorker, inWorker, onMain } = setUp({
      failing: (page) => (page === 2 ? 'none' : undefined),
    });
    const document = await renderer.openData(new Uint8Array([7]));
    expect(document.pagesCount).toBe(3);

    const page = await document.getPage(1);
    expect([page.pageNumber, page.width, page.height]).toEqual([1, 595, 842]);
    const image = await page.render(OPTIONS);
    expect([image?.width, image?.height, await image?.bytes.text()]).toEqual([
      400,
      566,
      'worker 7 p1',
    ]);
    await page.close();
    // A page the renderer gives no image of has none here either.
    expect(await drawn(document, 2)).toBeUndefined();

    // Closing a page waits for the worker's reply, so this log is complete by now.
    expect(inWorker.log).toEqual(['open 7', 'render 1', 'close 1', 'render 2', 'close 2']);
    expect(onMain.log).toEqual([]);
    await renderer.openData(new Uint8Array([8]));
    expect(startWorker).toHaveBeenCalledTimes(2);
  });

  // An error's class does not cross the port. The channel builds a PdfRendererError again from the
  // kind 'renderer', and the last column says whether that is expected.
  it.each([
    [
      'a page that cannot be drawn, as a renderer failure (tried again by the thumbnails)',
      new PdfRendererError('Page 1 could not be rendered: out of memory'),
      true,
    ],
    ['any other failure, as an error of its own', new Error('Unexpected'), false],
  ])('passes on %s', async (_case, failure, rendererError) => {
    const { renderer } = setUp({ failing: () => failure });
    const document = await renderer.openData(new Uint8Array([7]));
    // Turns the rejection into a value. Had the page been drawn, this would be its text and the
    // next check would fail.
    const error = await drawn(document, 1).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(failure.message);
    expect(isPdfRendererError(error)).toBe(rendererError);
  });

  it("refuses bytes that are not a PDF with the renderer's own message, and stops that worker", async () => {
    const { renderer, connections, onMain } = setUp();
    const error = await renderer.openData(new Uint8Array([0])).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'InvalidPDFException', message: 'Invalid PDF structure.' });
    expect(connections[0]?.terminate).toHaveBeenCalled();
    // Only MainThreadDrawingNeeded leads to the main thread; a refused document is not tried there
    // a second time.
    expect(onMain.log).toEqual([]);
  });

  it.each([
    ['says it cannot draw', { draws: false }],
    ['cannot be started', { start: 'throws' }],
    ['fails while it starts', { start: 'fails' }],
  ] as const)('opens the document on the main thread when the worker %s', async (_case, how) => {
    const { renderer, startWorker, onMain } = setUp('draws' in how ? how : {});
    if ('start' in how) {
      // Read before the mock is replaced; read afterwards, it would be the replacement, which
      // would then call itself without end.
      const start = startWorker.getMockImplementation();
      startWorker.mockImplementation(() => {
        if (how.start === 'throws') throw new Error('SecurityError');
        const connection = start?.() as PdfWorkerConnection;
        // Fails the worker at the moment 'open' is sent. The channel has registered the request by
        // then, so stopping rejects it with MainThreadDrawingNeeded and the opening moves to the
        // main thread.
        connection.postMessage = () => connection.onerror?.({ message: '' } as ErrorEvent);
        return connection;
      });
    }
    const document = await renderer.openData(new Uint8Array([7]));
    expect(await drawn(document, 1)).toBe('main 7 p1');
    expect(onMain.log).toEqual(['open 7', 'render 1', 'close 1']);
    if ('draws' in how) {
      // Where the worker cannot draw, the next document is not offered to one.
      await renderer.openData(new Uint8Array([8]));
      expect(startWorker).toHaveBeenCalledTimes(1);
    }
  });

  it('draws the pages the worker cannot on the main thread from the same bytes, opened once', async () => {
    const { renderer, inWorker, onMain } = setUp({
      failing: (page) =>
        page === 1
          ? undefined
          : new MainThreadDrawingNeeded('The page uses a luminosity soft mask'),
    });
    const document = await renderer.openData(new Uint8Array([7]));
    expect([await drawn(document, 1), await drawn(document, 2), await drawn(document, 3)]).toEqual([
      'worker 7 p1',
      'main 7 p2',
      'main 7 p3',
    ]);
    // 'open 7' appears once for two pages because the document keeps the promise of its first
    // main-thread opening.
    expect(onMain.log).toEqual(['open 7', 'render 2', 'close 2', 'render 3', 'close 3']);
    // All three pages were tried in the worker first; pages 2 and 3 moved over only after failing
    // there.
    expect(inWorker.log.filter((line) => line.startsWith('render'))).toHaveLength(3);

    await document.close();
    expect(onMain.log.at(-1)).toBe('close document');
  });

  it('draws on the main thread once the worker has stopped, also a page it was drawing', async () => {
    const { renderer, connections, onMain } = setUp();
    const document = await renderer.openData(new Uint8Array([7]));
    const page = await document.getPage(1);
    const connection = connections[0] as PdfWorkerConnection;
    // Swallows the render request, so it is still waiting for an answer when the worker reports
    // its error.
    connection.postMessage = () => {};
    const drawing = page.render(OPTIONS);
    connection.onerror?.({ message: 'out of memory' } as ErrorEvent);

    expect(await (await drawing)?.bytes.text()).toBe('main 7 p1');
    expect(await drawn(document, 2)).toBe('main 7 p2');
    expect(connection.terminate).toHaveBeenCalled();
    // The test never closes page 1 itself: 'close 1' comes from the fallback in render, which
    // closes the main-thread page it opened for that one drawing.
    expect(onMain.log).toEqual(['open 7', 'render 1', 'close 1', 'render 2', 'close 2']);
  });

  it('closing stops the worker and fails what it still holds', async () => {
    const { renderer, connections } = setUp();
    const document = await renderer.openData(new Uint8Array([7]));
    const page = await document.getPage(1);
    const connection = connections[0] as PdfWorkerConnection;
    connection.postMessage = () => {};
    const drawing = page.render(OPTIONS);

    await document.close();
    // Closing rejects with a plain Error, not MainThreadDrawingNeeded, so the waiting drawing
    // fails instead of starting again on the main thread.
    await expect(drawing).rejects.toThrow('The PDF document is closed');
    await expect(document.getPage(2)).rejects.toThrow('The PDF document is closed');
    expect(connection.terminate).toHaveBeenCalledTimes(1);
  });
});
