// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh.tsx';

afterEach(cleanup);

/**
 * Drags one finger straight down from y = 100, so a distance of 60 ends at 160. `touchEnd` lists
 * no touches because the finger has already left.
 */
const pull = (element: Element, distance: number) => {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
};

describe('PullToRefresh', () => {
  it('refreshes after a long enough pull and shows progress until the refresh has finished', async () => {
    // The refresh stays pending until the test calls `finish`, which makes the busy state
    // observable in between.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(
      <PullToRefresh onRefresh={onRefresh} label="Wird geladen">
        <p>Inhalt</p>
      </PullToRefresh>,
    );
    const area = screen.getByText('Inhalt').parentElement as HTMLElement;

    // 60 px is too short and 200 px is enough; the exact threshold between them is left open.
    pull(area, 60);
    expect(onRefresh).not.toHaveBeenCalled();

    pull(area, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(area.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Wird geladen' })).toBeTruthy();
    // A second pull while the first refresh is still pending must not start another one.
    pull(area, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(area.getAttribute('aria-busy')).toBe('false');
    expect(screen.queryByRole('progressbar', { name: 'Wird geladen' })).toBeNull();
  });

  it('hands a virtual list its scrolling element, and a mouse drag refreshes without a click on a row', async () => {
    const onRefresh = vi.fn(async () => undefined);
    const onRowClick = vi.fn();
    let seen: HTMLDivElement | null = null;
    render(
      <PullToRefresh onRefresh={onRefresh} label="Wird geladen">
        {(scroller) => {
          seen = scroller;
          return (
            <button type="button" onClick={onRowClick}>
              Zeile
            </button>
          );
        }}
      </PullToRefresh>,
    );
    const row = screen.getByRole('button', { name: 'Zeile' });
    expect(seen).toBe(row.parentElement);

    fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 100 });
    // Move and release are sent to the window, where listeners on the row would not hear them.
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    // `fireEvent` does not derive a click from press and release as a browser does, so it is sent
    // by hand; after a drag it must not reach the row.
    fireEvent.click(row);
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRowClick).not.toHaveBeenCalled();
  });
});
