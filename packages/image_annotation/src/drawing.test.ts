/*
 * Checks the stroke geometry and the saving of the captured picture. The geometry cases use a
 * fixed 400 by 800 screen, and the saving cases a fixed moment and an in-memory file system, so
 * positions and paths can be compared exactly.
 */
import { MemoryFileSystem } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { canvasSizeFor, Drawing, deleteButtonPosition, type Point } from './drawing.ts';
import { formattedName, saveImage } from './saveImage.ts';

const paint = { color: '#004494', strokeWidth: 4, strokeCap: 'round' } as const;
const stroke = (...points: Array<[number, number]>) =>
  new Drawing(
    points.map(([x, y]): Point => ({ x, y })),
    paint,
  );
const screen = { width: 400, height: 800 };

describe('Drawing', () => {
  it('has the bounding rectangle of its points, and none without points', () => {
    expect(stroke([10, 50], [30, 20], [20, 40]).boundingRect).toEqual({
      left: 10,
      top: 20,
      right: 30,
      bottom: 50,
    });
    // No points gives undefined, not a rectangle of zeros, and anchorOffset passes that on.
    expect(stroke().boundingRect).toBeUndefined();
    expect(stroke().anchorOffset('topRight')).toBeUndefined();
  });

  it.each([
    ['topRight', { x: 30, y: 20 }],
    ['topLeft', { x: 10, y: 30 }],
    ['bottomCenter', { x: 20, y: 50 }],
    ['center', { x: 10, y: 30 }],
  ] as const)('anchors %s to the nearest own point', (alignment, expected) => {
    // Bounding box 10..30 × 20..50; the earlier point wins a tie.
    const drawing = stroke([10, 30], [30, 20], [20, 50], [10, 50]);
    // For the centre the target is 20, 35: the squared distance is 125 from 10, 30 and 225 from
    // 20, 50, so 10, 30 is chosen. The result is one of the stroke's points, not the target
    // itself.
    expect(drawing.anchorOffset(alignment)).toEqual(expected);
  });

  it.each([
    ['in the middle: upper right', stroke([100, 100], [150, 120]), { x: 130, y: 100 }],
    ['near the right edge: upper left', stroke([300, 100], [385, 110]), { x: 264, y: 64 }],
    ['near the top edge: upper left', stroke([50, -25], [90, -30]), { x: 14, y: -61 }],
    ['a tap: next to the point', stroke([60, 70]), { x: 40, y: 50 }],
  ])('places the delete button %s', (_case, drawing, expected) => {
    // The stroke in the middle anchors at 150, 120, and 20 off each axis gives 130, 100. Near the
    // right edge the anchor is 385, 110; 385 + 20 reaches past 400, so the upper-left point 300,
    // 100 is used, less 16 and then less 20: 264, 64. The fallback is not clamped, which is why
    // the top-edge case ends at y -61.
    expect(deleteButtonPosition(drawing, screen)).toEqual(expected);
  });

  it('makes the canvas as wide as the screen, keeping the picture’s aspect ratio', () => {
    const size = canvasSizeFor({ width: 3000, height: 4000 }, 400);
    expect(size.width).toBe(400);
    // 4000 × 400 / 3000 is 533.33 and a fraction more; the height is not rounded.
    expect(size.height).toBeCloseTo(533.33, 2);
  });
});

describe('saving the annotated picture', () => {
  // Months count from 0, so 2 is March and appears as 3 in the name. The date is built and read in
  // local time, so the name is the same in whatever time zone the test runs.
  const at = new Date(2024, 2, 5, 14, 7, 9);

  it('names the file after the local time without leading zeros', () => {
    expect(formattedName(at)).toBe('2024_3_5_14_7_9');
  });

  it('writes to external storage where there is one, else to the documents folder', async () => {
    const external = new MemoryFileSystem({ external: true });
    const internal = new MemoryFileSystem();
    await expect(saveImage(external, new Blob(['png']), at)).resolves.toBe(
      '/external/annotations/2024_3_5_14_7_9.png',
    );
    await expect(saveImage(internal, new Blob(['png']), at)).resolves.toBe(
      '/documents/annotations/2024_3_5_14_7_9.png',
    );
  });

  it('gives "" without bytes, and the later of two saves in one second replaces the earlier', async () => {
    const files = new MemoryFileSystem();
    await expect(saveImage(files, new Blob([]), at)).resolves.toBe('');
    // The folder is created before the size is checked, so it exists even though no file was
    // written.
    expect(files.hasDirectory('/documents/annotations')).toBe(true);
    await saveImage(files, new Blob(['first']), at);
    const path = await saveImage(files, new Blob(['second']), at);
    expect(files.paths()).toEqual([path]);
    expect(await (await files.read(path)).text()).toBe('second');
  });
});
