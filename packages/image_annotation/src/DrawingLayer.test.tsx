// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveDrawingLayer, strokePath } from './DrawingLayer.tsx';
import type { Drawing } from './drawing.ts';

afterEach(cleanup);

const paint = { color: '#004494', strokeWidth: 4, strokeCap: 'round' } as const;

/**
 * Renders the layer with a screen height of 800 and returns two helpers: one fires pointer events
 * at the surface, the other reads the reported strokes as plain x, y pairs. The expected points
 * equal the client coordinates, which holds only while the surface's box starts at 0, 0 in the
 * test DOM.
 */
function setUp() {
  const onDrawing = vi.fn<(drawing: Drawing) => void>();
  const view = render(<LiveDrawingLayer paint={paint} screenHeight={800} onDrawing={onDrawing} />);
  const surface = view.getByTestId('annotation-canvas');
  const pointer = (
    type: 'pointerDown' | 'pointerMove' | 'pointerUp',
    id: number,
    x: number,
    y: number,
  ) => fireEvent[type](surface, { pointerId: id, clientX: x, clientY: y });
  const points = () =>
    onDrawing.mock.calls.map(([drawing]) => drawing.points.map(({ x, y }) => [x, y]));
  return { pointer, points };
}

describe('LiveDrawingLayer', () => {
  it('reports one stroke per gesture with its points in order; one point is a stroke too', () => {
    const { pointer, points } = setUp();
    pointer('pointerDown', 1, 10, 10);
    pointer('pointerMove', 1, 20, 15);
    pointer('pointerMove', 1, 30, 20);
    // Lifting adds no point of its own: the stroke has three points, from the press and the two
    // moves.
    pointer('pointerUp', 1, 30, 20);
    pointer('pointerDown', 1, 50, 60);
    pointer('pointerUp', 1, 50, 60);
    expect(points()).toEqual([
      [
        [10, 10],
        [20, 15],
        [30, 20],
      ],
      [[50, 60]],
    ]);
  });

  it('adds no points while two fingers touch, and skips points outside the screen height', () => {
    const { pointer, points } = setUp();
    pointer('pointerDown', 1, 10, 10);
    // Two pointers are now down, so the next two moves are dropped, including the one of pointer
    // 1, which began the stroke.
    pointer('pointerDown', 2, 100, 100);
    pointer('pointerMove', 1, 20, 20);
    pointer('pointerMove', 2, 110, 110);
    // Pointer 1 remains down, so the stroke stays open and can grow again.
    pointer('pointerUp', 2, 110, 110);
    // y 900 lies beyond the height of 800, so this point is skipped and 40, 40 follows 10, 10
    // directly.
    pointer('pointerMove', 1, 30, 900);
    pointer('pointerMove', 1, 40, 40);
    pointer('pointerUp', 1, 40, 40);
    expect(points()).toEqual([
      [
        [10, 10],
        [40, 40],
      ],
    ]);
  });

  it('paints a line from point to point, and nothing for a single point', () => {
    expect(strokePath([{ x: 1, y: 2 }])).toBeUndefined();
    expect(
      strokePath([
        { x: 1, y: 2 },
        { x: 3, y: 4 },
        { x: 5, y: 6 },
      ]),
    ).toBe('M1 2 L3 4 L5 6');
  });
});
