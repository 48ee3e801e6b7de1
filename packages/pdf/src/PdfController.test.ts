/*
 * Checks how the controller's current page, the moves it starts and the scroll positions reported
 * to it fit together, without drawing anything. A stub renderer opens a six-page document and a
 * stub view records the pages it is sent to, so the tests can compare `snapshot.page` with that
 * record.
 */
import { describe, expect, it } from 'vitest';
import { PdfController } from './PdfController.ts';
import type { PdfRenderer } from './pdfRenderer.ts';

/**
 * Ignores the bytes, so even an empty array opens as a document with `pagesCount` pages.
 */
const renderer = (pagesCount: number): PdfRenderer => ({
  openData: async () => ({
    pagesCount,
    getPage: async () => {
      throw new Error('not drawn here');
    },
    close: async () => {},
  }),
});

/** A controller over a six-page document whose view records where it was sent. */
async function sixPages() {
  const controller = new PdfController();
  const shown: number[] = [];
  controller.attachView({ showPage: (page) => shown.push(page) });
  // Awaited because a move is dropped while the page count is unknown.
  await controller.open(Promise.resolve(new Uint8Array()), renderer(6));
  return { controller, shown };
}

describe('PdfController', () => {
  it('keeps a move on its way while the scroll passes the pages before it, so quick taps add up', async () => {
    const { controller, shown } = await sixPages();
    controller.animateToPage(controller.snapshot.page + 1);
    // The smooth scroll reports where it is: still on page 1 at first.
    controller.viewScrolledTo(1);
    expect(controller.snapshot.page).toBe(2);
    controller.animateToPage(controller.snapshot.page + 1);
    controller.viewScrolledTo(2);
    controller.viewScrolledTo(3);
    expect(controller.snapshot.page).toBe(3);
    expect(shown).toEqual([2, 3]);
    // Arrived: from now on a scroll is the user's paging.
    controller.viewScrolledTo(4);
    expect(controller.snapshot.page).toBe(4);
  });

  it('follows the scroll again as soon as the user takes hold of the pages mid-move', async () => {
    const { controller } = await sixPages();
    controller.animateToPage(5);
    controller.viewTakenOver();
    controller.viewScrolledTo(2);
    expect(controller.snapshot.page).toBe(2);
  });

  it('clamps moves to the document and follows the scroll when nothing was started', async () => {
    const { controller, shown } = await sixPages();
    controller.animateToPage(9);
    controller.viewScrolledTo(6);
    controller.jumpToPage(0);
    expect(controller.snapshot.page).toBe(1);
    controller.viewScrolledTo(3);
    expect(controller.snapshot.page).toBe(3);
    // The target is clamped before the view is told: 9 became 6, the last page, and 0 became 1.
    // Reported scrolls send the view nowhere, so they add nothing here.
    expect(shown).toEqual([6, 1]);
  });
});
