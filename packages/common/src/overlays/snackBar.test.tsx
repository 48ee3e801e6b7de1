// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackBarsProvider } from '../sharedState.ts';
import { renderInContainer } from '../testing/renderWithPlatform.tsx';
import { SnackBarHost } from './SnackBarHost.tsx';
import { SNACK_BAR_DURATION } from './snackBar.ts';

afterEach(() => {
  cleanup();
  // The test switches to fake timers, which would otherwise stay in force for later tests.
  vi.useRealTimers();
});

describe('snack bars', () => {
  it('replace the one on screen at once and leave after their time', () => {
    // Needed before the first `show`, whose `setTimeout` must land on the fake clock.
    vi.useFakeTimers();
    const controller = renderInContainer(<SnackBarHost />).scope.read(snackBarsProvider);
    const region = screen.getByRole('status');

    act(() => controller.show('Ein Fehler ist aufgetreten'));
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION - 1000));
    act(() => controller.show('Gespeichert'));
    expect(region.textContent).toBe('Gespeichert');

    // The first one's timer must not cut the second one short.
    act(() => vi.advanceTimersByTime(1500));
    // The clock stands at 4500 ms. The first bar's time would have ended at 4000, while the
    // second, shown at 3000, lasts until 7000.
    expect(region.textContent).toBe('Gespeichert');
    act(() => vi.advanceTimersByTime(SNACK_BAR_DURATION));
    expect(region.textContent).toBe('');
  });
});
