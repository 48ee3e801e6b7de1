import { AsyncValue } from '@teamdeck/core';
import type { PdfRenderer, PdfRendererDocument } from './pdfRenderer.ts';

/** What the page view lends the controller to move between pages. */
export interface PdfPageViewHandle {
  showPage(pageNumber: number, animate: boolean): void;
}

export interface PdfControllerSnapshot {
  /** The opened document. */
  readonly loadingState: AsyncValue<PdfRendererDocument>;
  /** The current page, starting at 1. */
  readonly page: number;
}

/**
 * The viewer's page controller: opens the document in the renderer, knows the current page and
 * moves the page view. Listeners hear of every change of either.
 */
export class PdfController {
  #snapshot: PdfControllerSnapshot = { loadingState: AsyncValue.loading(), page: 1 };
  #listeners = new Set<() => void>();
  #view: PdfPageViewHandle | undefined;
  #disposed = false;

  get snapshot(): PdfControllerSnapshot {
    return this.#snapshot;
  }

  /** The page count, or `undefined` while the document has not loaded. */
  get pagesCount(): number | undefined {
    const { loadingState } = this.#snapshot;
    return loadingState.status === 'data' ? loadingState.value.pagesCount : undefined;
  }

  /** Opens the bytes as a PDF; a failed download or bytes that are not a PDF end in `error`. */
  async open(bytes: Promise<Uint8Array>, renderer: PdfRenderer): Promise<void> {
    try {
      const document = await renderer.openData(await bytes);
      if (this.#disposed) {
        await document.close();
        return;
      }
      this.#set({ loadingState: AsyncValue.data(document) });
    } catch (error) {
      if (!this.#disposed) this.#set({ loadingState: AsyncValue.error(error) });
    }
  }

  /** Told by the page view when the user has paged. */
  setPage(page: number): void {
    if (page !== this.#snapshot.page) this.#set({ page });
  }

  attachView(view: PdfPageViewHandle | undefined): void {
    this.#view = view;
  }

  jumpToPage(page: number): void {
    this.#move(page, false);
  }

  animateToPage(page: number): void {
    this.#move(page, true);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
    const { loadingState } = this.#snapshot;
    if (loadingState.status === 'data') void loadingState.value.close();
  }

  #move(page: number, animate: boolean): void {
    const count = this.pagesCount;
    if (count === undefined) return;
    const target = Math.min(count, Math.max(1, page));
    this.#view?.showPage(target, animate);
    this.setPage(target);
  }

  #set(change: Partial<PdfControllerSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change };
    for (const listener of [...this.#listeners]) listener();
  }
}
