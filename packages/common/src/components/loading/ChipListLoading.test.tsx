// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChipListLoading, chipPlaceholderWidth } from './ChipListLoading.tsx';

afterEach(cleanup);

describe('ChipListLoading', () => {
  // The width is the number times 140, rounded down, and results below 20 become 50. The cut lies
  // between 0.1428 (19.99, so 19, replaced by 50) and 0.143 (20.02, so 20, kept).
  it.each([
    [0, 50],
    [0.1, 50],
    [0.1428, 50],
    [0.143, 20],
    [0.5, 70],
    [0.9999, 139],
  ])('turns the random number %d into a width of %d', (random, width) => {
    expect(chipPlaceholderWidth(random)).toBe(width);
  });

  it('draws the given number of 32 px chips with the widths of its random source', () => {
    // One number is drawn per chip, in order: 0.05 gives 7 and so becomes 50, 0.5 gives 70, 0.9999
    // gives 139.
    const numbers = [0.05, 0.5, 0.9999];
    render(<ChipListLoading count={3} random={() => numbers.shift() ?? 0} />);
    const chips = [...screen.getByRole('status').children] as HTMLElement[];
    expect(chips.map((chip) => chip.style.width)).toEqual(['50px', '70px', '139px']);
    expect(chips.every((chip) => chip.style.height === '32px')).toBe(true);
    expect(chips.every((chip) => chip.style.borderRadius === '8px')).toBe(true);
  });
});
