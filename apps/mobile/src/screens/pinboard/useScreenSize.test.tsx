// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenHeight, useScreenWidth } from './useScreenSize.ts';

afterEach(cleanup);

/**
 * An `output` element has the implicit role `status`, by which the test finds it.
 */
function Size() {
  return (
    <output>
      {useScreenWidth()} × {useScreenHeight()}
    </output>
  );
}

const resizeTo = (width: number, height: number) =>
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    // Setting the sizes alone would show nothing new: the hooks keep the size they read until this
    // event drops it.
    window.dispatchEvent(new Event('resize'));
  });

describe('the screen size', () => {
  it('follows every resize of the window, the width at most the app width', () => {
    resizeTo(412, 915);
    render(<Size />);
    expect(screen.getByRole('status').textContent).toBe('412 × 915');
    resizeTo(915, 412);
    // The width is capped at 600, the height is not.
    expect(screen.getByRole('status').textContent).toBe('600 × 412');
    resizeTo(360, 800);
    expect(screen.getByRole('status').textContent).toBe('360 × 800');
  });
});
