// @vitest-environment happy-dom
import { Container, ContainerScope } from '@teamdeck/core';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfViewerDocument } from './PdfViewerDocument.ts';
import { PdfViewerMobile } from './PdfViewerMobile.tsx';
import type { PdfRenderer, PdfRendererDocument } from './pdfRenderer.ts';

// The fake renderer ignores the bytes it gets, so a bare PDF header is body enough. Each call
// builds a new `Response`, because a body can be read only once.
beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('%PDF-1.7'));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(cleanup);

/** A renderer whose documents have `pages` A4 pages; opening waits for `opened`. */
function fakeRenderer(pages: number) {
  // A promise runs its executor at once, so by the time the function returns, `open` is already
  // the resolver and no longer this placeholder.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  const document: PdfRendererDocument = {
    pagesCount: pages,
    async getPage(pageNumber) {
      return {
        pageNumber,
        width: 595,
        height: 842,
        // Echoes the requested pixel size and draws nothing, so a thumbnail run succeeds without a
        // canvas.
        render: async ({ width, height }) => ({ bytes: new Blob(['jpeg']), width, height }),
        close: async () => {},
      };
    },
    close: async () => {},
  };
  const renderer: PdfRenderer = {
    openData: vi.fn(async () => {
      // Holds the document back until the test calls `open`, which leaves time to check the
      // loading state.
      await opened;
      return document;
    }),
  };
  return { renderer, open };
}

const icons = {
  previousPage: <span>‹</span>,
  nextPage: <span>›</span>,
  gridMode: <span>grid</span>,
  gridModeSelected: <span>grid*</span>,
  singleMode: <span>single</span>,
  singleModeSelected: <span>single*</span>,
  close: <span>×</span>,
};

/**
 * Passes the share icon only together with the action, since the viewer shows its button only when
 * it has both.
 */
function renderViewer(renderer: PdfRenderer, share?: () => void) {
  const onClose = vi.fn();
  render(
    <ContainerScope container={new Container()}>
      <PdfViewerMobile
        document={PdfViewerDocument.url('https://cdn.example.com/plan.pdf')}
        onClose={onClose}
        loadingIndicator={<span>lädt</span>}
        icons={icons}
        renderer={renderer}
        onShare={share}
        shareIcon={share && <span>share</span>}
      />
    </ContainerScope>,
  );
  return { onClose };
}

/**
 * Matches part of the class, because CSS modules add to the local name. Gives the attribute's
 * text, "true" or "false", not a boolean.
 */
const bar = (name: 'top' | 'bottom') =>
  document.querySelector<HTMLElement>(`[class*="${name}Bar"]`)?.dataset.shown;

describe('PdfViewerMobile', () => {
  it('downloads with a plain GET, counts "-" until loaded, and disables both arrows for one page', async () => {
    const { renderer, open } = fakeRenderer(1);
    renderViewer(renderer);
    expect(screen.getByText('1/-')).toBeTruthy();
    // Can be checked right after rendering: the mount effect has run by then, and
    // `InternetFile.get` calls `fetch` before its first await.
    expect(vi.mocked(fetch)).toHaveBeenCalledWith('https://cdn.example.com/plan.pdf', {
      method: 'GET',
      credentials: 'omit',
    });
    await act(async () => open());
    await screen.findByText('1/1');
    // With one page both conditions fail, 1 > 1 and 1 < 1, so neither arrow gets a handler.
    expect(
      screen.getByRole<HTMLButtonElement>('button', { name: 'Vorherige Seite' }).disabled,
    ).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Nächste Seite' }).disabled).toBe(
      true,
    );
  });

  it('offers sharing only with a share action', async () => {
    const share = vi.fn();
    renderViewer(fakeRenderer(2).renderer, share);
    fireEvent.click(screen.getByRole('button', { name: 'Teilen' }));
    expect(share).toHaveBeenCalledTimes(1);
    // Removes the first viewer, whose share button the query below would otherwise still find.
    cleanup();
    renderViewer(fakeRenderer(2).renderer);
    expect(screen.queryByRole('button', { name: 'Teilen' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });

  // Runs on real timers: the use case waits 1000 ms before its first thumbnail, so the cell lookup
  // gets 3000 ms. That lookup rejects when there is no cell, because `waitFor` would take a
  // returned null as success.
  it('hides both bars in grid mode; taps beside the pages toggle the top bar; a picked page opens bare', async () => {
    const { renderer, open } = fakeRenderer(3);
    renderViewer(renderer);
    await act(async () => open());
    await screen.findByText('1/3');
    expect([bar('top'), bar('bottom')]).toEqual(['true', 'true']);

    fireEvent.click(screen.getByRole('button', { name: 'Seitenübersicht' }));
    expect([bar('top'), bar('bottom')]).toEqual(['false', 'false']);
    expect(
      screen.getByRole<HTMLButtonElement>('button', { name: 'Seitenübersicht' }).disabled,
    ).toBe(true);

    // The grid waits for the thumbnails; they come a second after the first page was drawn.
    const cell = await waitFor(
      () =>
        document.querySelector<HTMLElement>('[class*="_gridCell_"][aria-label="Seite 3"]') ??
        Promise.reject(new Error('no grid yet')),
      { timeout: 3000 },
    );
    // The cell's parent is the grid container, so this counts as a tap beside the pages. The
    // bottom bar stays hidden because it also needs single mode.
    fireEvent.click(cell.parentElement as HTMLElement);
    expect([bar('top'), bar('bottom')]).toEqual(['true', 'false']);

    fireEvent.click(cell);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Einzelseite' }).disabled).toBe(
      true,
    );
    await screen.findByText('3/3');
    // The tap beside the pages left the controls visible and picking a page does not change that,
    // so single mode brings the bottom bar back.
    expect(bar('bottom')).toBe('true');
  });
});
