import { FileNotFoundError, MemoryFileSystem } from '@teamdeck/core';
import { describe, expect, it, vi } from 'vitest';
import { compressedPathOf, PathWithoutExtensionError } from './compressedPath.ts';
import { IMAGE_COMPRESSION, scaledSize } from './compressionParameters.ts';
import type { ImageCompressor, VideoCompressor } from './compressors.ts';
import { getFileSizeString } from './fileSize.ts';
import { MediaCompressor, VideoCompressionBusyError } from './mediaCompressor.ts';

describe('getFileSizeString', () => {
  // The unit is chosen before rounding. 1536 / 1024 is 1.5 and rounds to "2kb"; 1048575 is one
  // byte short of a megabyte, so it stays in kb and rounds up to "1024kb".
  it.each([
    [0, '0b'],
    [1, '1b'],
    [1023, '1023b'],
    [1024, '1kb'],
    [1536, '2kb'],
    [1048575, '1024kb'],
    [1048576, '1mb'],
    [1024 ** 3, '1gb'],
    [5 * 1024 ** 4, '5tb'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(getFileSizeString(bytes)).toBe(text);
  });
});

describe('compressed file names and sizes', () => {
  it.each([
    [
      '/documents/annotations/2024_3_5_14_7_9.png',
      '/documents/annotations/2024_3_5_14_7_9-compressed.png',
    ],
    ['/documents/photo.final.jpg', '/documents/photo.final-compressed.jpg'],
    ['/temporary/v.1/clip', '/temporary/v-compressed.1/clip'],
  ])('%s → %s', (path, target) => {
    expect(compressedPathOf(path)).toBe(target);
  });

  it('refuses a path without any dot', () => {
    expect(() => compressedPathOf('/documents/photo')).toThrow(PathWithoutExtensionError);
  });

  // The smaller ratio decides. 3000 × 4000 gives 3000 / 1920 = 1.5625 and 4000 / 1080 ≈ 3.7, so
  // both sides are divided by 1.5625: 1920 × 2560. 8000 × 1000 stays, because 1000 / 1080 is below
  // 1 although the width is far above its bound. At exactly 1920 × 1080 the ratio is 1, which does
  // not scale either.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1920, height: 2560 },
    ],
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 1920, height: 1080 },
      { width: 1920, height: 1080 },
    ],
    [
      { width: 8000, height: 1000 },
      { width: 8000, height: 1000 },
    ],
  ])('scales %o within the bounds to %o', (source, expected) => {
    expect(scaledSize(source, IMAGE_COMPRESSION)).toEqual(expected);
  });
});

/**
 * The video compressor defaults to one without a result, so picture tests pass only the first
 * argument. The log is a spy in place of `console.debug`.
 */
function setUp(
  images: ImageCompressor['compress'],
  videos: VideoCompressor['compress'] = async () => undefined,
) {
  const files = new MemoryFileSystem();
  const log = vi.fn();
  const compressor = new MediaCompressor(files, { compress: images }, { compress: videos }, log);
  return { files, log, compressor };
}

describe('MediaCompressor.compressImage', () => {
  it('writes the result next to the source, keeps the source and logs the paths', async () => {
    const { files, log, compressor } = setUp(async () => new Blob(['small']));
    await files.write('/documents/a/photo.final.jpg', new Blob(['large picture']));

    await expect(compressor.compressImage('/documents/a/photo.final.jpg')).resolves.toBe(
      '/documents/a/photo.final-compressed.jpg',
    );

    // The expected order is that of the names, "-" sorting before ".", not the order of writing.
    expect(files.paths()).toEqual([
      '/documents/a/photo.final-compressed.jpg',
      '/documents/a/photo.final.jpg',
    ]);
    expect(await (await files.read('/documents/a/photo.final-compressed.jpg')).text()).toBe(
      'small',
    );
    // Matches one of two logged lines; the later one, with the sizes before and after, is not
    // checked here.
    expect(log).toHaveBeenCalledWith(
      'Compressing image: \nPath: /documents/a/photo.final --- With extension: jpg \nCompressed path: /documents/a/photo.final-compressed.jpg',
    );
  });

  it('passes the fixed parameters and retries a failing compressor up to five times', async () => {
    // Rounds 0 and 1 reject and round 2 returns, which makes the three calls expected below.
    const compress = vi
      .fn<ImageCompressor['compress']>()
      .mockRejectedValueOnce(new Error('busy'))
      .mockRejectedValueOnce(new Error('busy'))
      .mockResolvedValue(new Blob(['ok']));
    const { files, compressor } = setUp(compress);
    await files.write('/documents/p.png', new Blob(['x']));

    await expect(compressor.compressImage('/documents/p.png')).resolves.toBe(
      '/documents/p-compressed.png',
    );
    expect(compress).toHaveBeenCalledTimes(3);
    // Compares only the listed fields of the second argument, so a change to another setting, such
    // as the quality, would pass here.
    expect(compress.mock.calls[0]?.[1]).toMatchObject({
      minWidth: 1920,
      minHeight: 1080,
      format: 'png',
      keepExif: false,
    });
  });

  it('fails after the sixth failed attempt, writes nothing and keeps the source', async () => {
    const compress = vi.fn<ImageCompressor['compress']>().mockRejectedValue(new Error('broken'));
    const { files, compressor } = setUp(compress);
    await files.write('/documents/p.png', new Blob(['x']));

    await expect(compressor.compressImage('/documents/p.png')).rejects.toThrow('broken');
    // `numberOfRetries` is 5 and counts the attempts after the first: rounds 0 to 5 make six
    // calls.
    expect(compress).toHaveBeenCalledTimes(6);
    // The target is written only after an attempt has succeeded, so a failure leaves no partial
    // file.
    expect(files.paths()).toEqual(['/documents/p.png']);
  });

  it('gives none when the compressor has no result, and fails for a missing source or no extension', async () => {
    const { files, compressor } = setUp(async () => undefined);
    await files.write('/documents/p.png', new Blob(['x']));
    // Undefined counts as an answer, not as a failure, so it ends the attempts and nothing is
    // written.
    await expect(compressor.compressImage('/documents/p.png')).resolves.toBeUndefined();
    await expect(compressor.compressImage('/documents/missing.png')).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    // This file does not exist either, but the path is split before the source is read, so the
    // missing extension is reported first.
    await expect(compressor.compressImage('/documents/noextension')).rejects.toBeInstanceOf(
      PathWithoutExtensionError,
    );
  });
});

describe('MediaCompressor.compressVideo', () => {
  it('runs one compression at a time; a second call meanwhile fails, a later one runs', async () => {
    // Does nothing until the compressor is called; from then on it holds the `resolve` of the
    // pending promise, and the test decides when the compression ends.
    let finish: (blob: Blob) => void = () => undefined;
    const videos = vi.fn<VideoCompressor['compress']>(
      () =>
        new Promise<Blob | undefined>((resolve) => {
          finish = resolve;
        }),
    );
    const { files, compressor } = setUp(async () => undefined, videos);
    await files.write('/documents/clip.mov', new Blob(['video']));

    const first = compressor.compressVideo('/documents/clip.mov');
    // The source is read asynchronously before the compressor is called. Without this wait,
    // `finish` could still be the empty function and the first call would never settle.
    await vi.waitFor(() => expect(videos).toHaveBeenCalledTimes(1));
    // The busy check stands before the `try`, so its error is not turned into undefined, and the
    // refused call does not clear the flag of the running one.
    await expect(compressor.compressVideo('/documents/clip.mov')).rejects.toBeInstanceOf(
      VideoCompressionBusyError,
    );
    finish(new Blob(['tiny']));

    // A .mov source gives an .mp4 target, and `filesize` is the length of the result: "tiny" is 4
    // bytes.
    await expect(first).resolves.toEqual({ path: '/documents/clip-compressed.mp4', filesize: 4 });
    expect(videos.mock.calls[0]?.[1]).toEqual({
      quality: 'medium',
      deleteOrigin: false,
      frameRate: 30,
    });
    expect(files.paths()).toContain('/documents/clip.mov');
    videos.mockResolvedValue(undefined);
    // Undefined rather than the busy error shows that the flag was cleared when the first
    // compression ended.
    await expect(compressor.compressVideo('/documents/clip.mov')).resolves.toBeUndefined();
  });

  it('reports a failing platform or a missing file as none', async () => {
    const { files, compressor } = setUp(
      async () => undefined,
      async () => {
        throw new Error('encoder unavailable');
      },
    );
    await files.write('/documents/clip.mp4', new Blob(['video']));
    await expect(compressor.compressVideo('/documents/clip.mp4')).resolves.toBeUndefined();
    // The read fails inside the `try`, so a missing file gives undefined here, where
    // `compressImage` rejects. This call also relies on the failed one before it having released
    // the busy flag.
    await expect(compressor.compressVideo('/documents/none.mp4')).resolves.toBeUndefined();
  });
});
