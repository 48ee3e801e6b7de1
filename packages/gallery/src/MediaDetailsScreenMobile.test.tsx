// @vitest-environment happy-dom
import { Container } from '@teamdeck/core';
import { cleanup, fireEvent, render as renderDom, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaDetailsScreenMobile } from './MediaDetailsScreenMobile.tsx';
import { inContainer, media } from './testing.tsx';

/**
 * Each call makes its own container; a `rerender` on the returned view stays in the one it began
 * with.
 */
const render = (ui: ReactElement) => renderDom(ui, inContainer(new Container()));

afterEach(cleanup);

const pictures = [1, 2, 3, 4, 5].map((n) => media(`https://example.com/${n}.jpg`));

/**
 * `initialIndex` counts from 0 and the file names from 1: 2 gives `3.jpg`. The initial item is a
 * new object, not the one in `medias`, so the screen has to find it by value.
 */
function extraFor(initialIndex: number, medias = pictures) {
  return {
    initial: media(`https://example.com/${initialIndex + 1}.jpg`),
    medias,
    onCreate: vi.fn(),
    onDispose: vi.fn(),
  };
}

describe('MediaDetailsScreenMobile', () => {
  it('opens on the initial item with its counter and arrows, and closes', () => {
    const onClose = vi.fn();
    render(<MediaDetailsScreenMobile extra={extraFor(2)} onClose={onClose} />);
    // Position 2 in the list is shown as current + 1, hence "3/5".
    expect(screen.getByText('3/5')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vorheriges Medium' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nächstes Medium' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows neither counter nor arrows for a single item', () => {
    render(
      <MediaDetailsScreenMobile extra={extraFor(0, pictures.slice(0, 1))} onClose={() => {}} />,
    );
    // `queryBy` returns null for a missing element where `getBy` would throw, so absence can be
    // asserted.
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Nächstes Medium' })).toBeNull();
  });

  it('runs the orientation actions once each, on creation and removal', () => {
    const extra = extraFor(0);
    const view = render(<MediaDetailsScreenMobile extra={extra} onClose={() => {}} />);
    // The spread makes a new `extra` with the same two mocks. The effect has no dependencies and
    // reads the first `extra` from a ref, so a rerender triggers neither action; `onDispose` is
    // its cleanup and waits for the unmount.
    view.rerender(<MediaDetailsScreenMobile extra={{ ...extra }} onClose={() => {}} />);
    expect([extra.onCreate.mock.calls.length, extra.onDispose.mock.calls.length]).toEqual([1, 0]);
    view.unmount();
    expect(extra.onDispose).toHaveBeenCalledTimes(1);
  });

  it('shows the error text on the page of a picture that fails to load', () => {
    const { container } = render(
      <MediaDetailsScreenMobile extra={extraFor(0, pictures.slice(0, 1))} onClose={() => {}} />,
    );
    // While loading, the page holds a plain image that probes the address; its error event
    // switches the page to the error text.
    fireEvent.error(container.querySelector('img[src="https://example.com/1.jpg"]') as Element);
    expect(screen.getByText('Ein Fehler ist aufgetreten')).toBeTruthy();
  });
});
