import type { LocalFileSystem } from '@teamdeck/core';
import { compressedPathOf, splitAtExtension } from './compressedPath.ts';
import { IMAGE_COMPRESSION, VIDEO_COMPRESSION } from './compressionParameters.ts';
import type { ImageCompressor, VideoCompressor } from './compressors.ts';
import { getFileSizeString } from './fileSize.ts';

export interface CompressedVideo {
  readonly path: string;
  /** Size in bytes. */
  readonly filesize: number;
}

export class VideoCompressionBusyError extends Error {
  constructor() {
    super('A video compression is already running');
    this.name = 'VideoCompressionBusyError';
  }
}

type Log = (line: string) => void;

/**
 * Makes pictures and videos smaller before upload. The result is written next to the source as
 * "<name>-compressed.<extension>"; the source stays in place.
 */
export class MediaCompressor {
  readonly #files: LocalFileSystem;
  readonly #images: ImageCompressor;
  readonly #videos: VideoCompressor;
  readonly #log: Log;
  #videoRunning = false;

  constructor(
    files: LocalFileSystem,
    images: ImageCompressor,
    videos: VideoCompressor,
    log: Log = console.debug,
  ) {
    this.#files = files;
    this.#images = images;
    this.#videos = videos;
    this.#log = log;
  }

  /**
   * The path of the compressed picture, or none when the compressor has no result. Fails when the
   * path has no extension, the source does not exist, or every attempt of the compressor fails.
   */
  async compressImage(path: string): Promise<string | undefined> {
    const { base, extension } = splitAtExtension(path);
    const target = compressedPathOf(path);
    this.#log(
      `Compressing image: \nPath: ${base} --- With extension: ${extension} \nCompressed path: ${target}`,
    );
    const source = await this.#files.read(path);
    const result = await this.#withRetries(() => this.#images.compress(source, IMAGE_COMPRESSION));
    if (!result) return undefined;
    await this.#files.write(target, result);
    this.#log(
      `Compressed image: ${getFileSizeString(source.size)} to ${getFileSizeString(result.size)}`,
    );
    return target;
  }

  /**
   * The compressed video, or none when the platform cannot compress it. Fails only when another
   * compression is running.
   */
  async compressVideo(path: string): Promise<CompressedVideo | undefined> {
    if (this.#videoRunning) throw new VideoCompressionBusyError();
    this.#videoRunning = true;
    try {
      const target = compressedPathOf(path, 'mp4');
      const source = await this.#files.read(path);
      const result = await this.#videos.compress(source, VIDEO_COMPRESSION);
      if (!result) return undefined;
      await this.#files.write(target, result);
      this.#log(
        `Compressed video: ${getFileSizeString(source.size)} to ${getFileSizeString(result.size)}`,
      );
      return { path: target, filesize: result.size };
    } catch (error) {
      this.#log(`Video compression failed: ${String(error)}`);
      return undefined;
    } finally {
      this.#videoRunning = false;
    }
  }

  async #withRetries(attempt: () => Promise<Blob | undefined>): Promise<Blob | undefined> {
    let failure: unknown;
    for (let round = 0; round <= IMAGE_COMPRESSION.numberOfRetries; round += 1) {
      try {
        return await attempt();
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  }
}
