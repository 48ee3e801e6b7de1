/*
 * Checks how the details screen picks its start page and when two sets of opening data count as
 * equal. The media are rebuilt or copied into new objects, so a comparison by reference would fail
 * here.
 */
import { describe, expect, it } from 'vitest';
import { MediaDetailsExtra } from './MediaDetailsExtra.ts';
import { media } from './testing.tsx';

const first = media('https://example.com/1.jpg');
const pictures = [first, ...[2, 3, 4, 5].map((n) => media(`https://example.com/${n}.jpg`))];
const noop = () => {};

describe('MediaDetailsExtra', () => {
  it('starts on the position of the initial item, found by value, else on the first', () => {
    const third = media('https://example.com/3.jpg');
    expect(MediaDetailsExtra.initialIndex({ initial: third, medias: pictures })).toBe(2);
    // One differing field is enough for no match: the search gives -1, which is raised to 0.
    const local = { ...third, isLocalPath: true };
    expect(MediaDetailsExtra.initialIndex({ initial: local, medias: pictures })).toBe(0);
    expect(MediaDetailsExtra.initialIndex({ initial: third, medias: [] })).toBe(0);
  });

  it('is equal item by item with the same actions, and differs with other actions', () => {
    const extra = { initial: first, medias: pictures, onCreate: noop, onDispose: noop };
    const copy = { ...extra, medias: pictures.map((item) => ({ ...item })) };
    expect(MediaDetailsExtra.equals(extra, copy)).toBe(true);
    // The new function does the same as `noop`, but actions are compared by identity.
    expect(MediaDetailsExtra.equals(extra, { ...copy, onCreate: () => {} })).toBe(false);
    expect(MediaDetailsExtra.equals(extra, { ...copy, medias: pictures.slice(1) })).toBe(false);
  });
});
