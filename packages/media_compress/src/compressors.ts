import type {
  ImageCompressionParameters,
  VideoCompressionParameters,
} from './compressionParameters.ts';
import { WorkerCall } from './workerCall.ts';

/** The platform's image compressor: the re-encoded picture, or none. */
export interface ImageCompressor {
  compress(source: Blob, parameters: ImageCompressionParameters): Promise<Blob | undefined>;
}

/** The platform's video compressor: the re-encoded video, or none. */
export interface VideoCompressor {
  compress(source: Blob, parameters: VideoCompressionParameters): Promise<Blob | undefined>;
}

/** Compresses pictures in a worker with `OffscreenCanvas`; the worker starts on first use. */
export class WorkerImageCompressor implements ImageCompressor {
  readonly #call = new WorkerCall<ImageCompressionParameters>(
    () => new Worker(new URL('./imageCompression.worker.ts', import.meta.url), { type: 'module' }),
  );

  async compress(source: Blob, parameters: ImageCompressionParameters): Promise<Blob | undefined> {
    return (await this.#call.run(source, parameters)) ?? undefined;
  }
}

/** Compresses videos in a worker with WebCodecs; the worker starts on first use. */
export class WorkerVideoCompressor implements VideoCompressor {
  readonly #call = new WorkerCall<VideoCompressionParameters>(
    () => new Worker(new URL('./videoCompression.worker.ts', import.meta.url), { type: 'module' }),
  );

  async compress(source: Blob, parameters: VideoCompressionParameters): Promise<Blob | undefined> {
    return (await this.#call.run(source, parameters)) ?? undefined;
  }
}
