/*
 * Pins how file names and MIME types are classified, including upper-case extensions, queries and
 * names without an extension.
 */
import { describe, expect, it } from 'vitest';
import { isImage, isSvgImage, mimeTypeOfPath } from './mediaUtils.ts';

describe('media utils', () => {
  it.each([
    ['/storage/DCIM/IMG_0001.JPG', true],
    ['https://cdn.example.com/media/news-9.png?v=2#top', true],
    ['photo.heic', true],
    ['drawing.svg', true],
    ['clip.mp4', false],
    ['handbuch.pdf', false],
    ['folder.v2/README', false],
    ['', false],
  ])('isImage(%j) is %s', (path, expected) => {
    expect(isImage(path)).toBe(expected);
  });

  it('tells the MIME type by the file name only', () => {
    // The `.jpg` belongs to a folder here: the file name after the last slash is `download`, which
    // has no dot.
    expect(mimeTypeOfPath('https://example.com/a.jpg/download')).toBeUndefined();
    expect(mimeTypeOfPath('VIDEO.MOV')).toBe('video/quicktime');
  });

  // The check is a case-sensitive prefix match, so `image/svg` passes and `Image/svg+xml` does
  // not.
  it.each([
    ['image/svg+xml', true],
    ['image/svg', true],
    ['image/png', false],
    ['Image/svg+xml', false],
    ['', false],
  ])('isSvgImage(%j) is %s', (mimeType, expected) => {
    expect(isSvgImage(mimeType)).toBe(expected);
  });
});
