import { describe, expect, it } from 'vitest';
import { zoomLimits } from './zoomScale.ts';

describe('zoomLimits', () => {
  it.each([
    // A landscape picture on a portrait phone covers at 915/231 of its fitted size.
    [{ width: 1200, height: 800 }, { width: 412, height: 915 }, 4 * (915 / 800 / (412 / 1200))],
    // A picture of the viewport's own shape fits and covers at the same scale.
    [{ width: 824, height: 1830 }, { width: 412, height: 915 }, 4],
    [{ width: 0, height: 0 }, { width: 412, height: 915 }, 4],
  ])('%o in %o zooms from 0.8 to %d', (picture, viewport, maxScale) => {
    const limits = zoomLimits(picture, viewport);
    expect(limits.minScale).toBe(0.8);
    expect(limits.maxScale).toBeCloseTo(maxScale, 6);
  });
});
