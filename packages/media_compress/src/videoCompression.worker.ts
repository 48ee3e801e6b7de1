/// <reference lib="webworker" />
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_MEDIUM,
} from 'mediabunny';
import type { VideoCompressionParameters } from './compressionParameters.ts';
import { serveWorkerJobs } from './workerCall.ts';

// Re-encodes the whole video at medium quality and the given frame rate into MP4 with the
// platform's encoders (WebCodecs). Audio takes the converter's default. No result where the
// platform cannot encode the video.
serveWorkerJobs<VideoCompressionParameters>(
  self as unknown as DedicatedWorkerGlobalScope,
  async (source, parameters) => {
    if (typeof VideoEncoder === 'undefined') return null;
    const input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat(), target });
    const conversion = await Conversion.init({
      input,
      output,
      video: { quality: QUALITY_MEDIUM, frameRate: parameters.frameRate, forceTranscode: true },
    });
    if (!conversion.isValid) {
      console.debug('Video compression: no usable video track', conversion.discardedTracks);
      return null;
    }
    await conversion.execute();
    return target.buffer ? new Blob([target.buffer], { type: 'video/mp4' }) : null;
  },
);
