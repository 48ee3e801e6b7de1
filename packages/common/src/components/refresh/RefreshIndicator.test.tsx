// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_PULL_DISTANCE, RefreshIndicator } from './RefreshIndicator.tsx';

// Unmounts the tree after a test, so that role queries on the shared `screen` find nothing left
// over from it.
afterEach(cleanup);

/**
 * Drags one finger down from y = 100. `fireEvent` flushes React state after each event, which the
 * end handler needs: it decides from the `pull` state that the move has set.
 */
function pull(area: HTMLElement, distance: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe('RefreshIndicator', () => {
  it('refreshes only on a full pull and shows the spinner until that refresh has finished', async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>Kurz</p>
      </RefreshIndicator>,
    );
    const area = container.firstElementChild as HTMLElement;

    pull(area, REFRESH_PULL_DISTANCE - 10);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();

    // 74 px passes the threshold of 64 and stays under the cap of 96, so letting go starts the
    // refresh.
    pull(area, REFRESH_PULL_DISTANCE + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // While a refresh runs, the touch start records no origin; the move is then ignored and the
    // end sees a pull of 0.
    pull(area, REFRESH_PULL_DISTANCE + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise chain behind `finally` run and the spinner's removal render
    // before the query.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
