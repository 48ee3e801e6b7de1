// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh.tsx';

const pull = (element: Element, distance: number) => {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
};

describe('PullToRefresh', () => {
  it('refreshes after a long enough pull and shows progress until the refresh has finished', async () => {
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

    pull(area, 60);
    expect(onRefresh).not.toHaveBeenCalled();

    pull(area, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(area.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('status', { name: 'Wird geladen' })).toBeTruthy();
    pull(area, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    expect(area.getAttribute('aria-busy')).toBe('false');
    expect(screen.queryByRole('status', { name: 'Wird geladen' })).toBeNull();
  });
});
