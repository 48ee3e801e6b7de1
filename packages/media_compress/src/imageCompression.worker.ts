/// <reference lib="webworker" />
import { type ImageCompressionParameters, scaledSize } from './compressionParameters.ts';
import { serveWorkerJobs } from './workerCall.ts';

// Decodes the picture (turned as its orientation tag says), scales it within the bounds and
// encodes it as PNG. Drawing onto a fresh canvas keeps none of the source's metadata.
serveWorkerJobs<ImageCompressionParameters>(
  self as unknown as DedicatedWorkerGlobalScope,
  async (source, parameters) => {
    const bitmap = await createImageBitmap(source, {
      imageOrientation: parameters.autoCorrectionAngle ? 'from-image' : 'none',
    });
    try {
      const size = scaledSize(bitmap, parameters);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      return await canvas.convertToBlob({ type: 'image/png' });
    } finally {
      bitmap.close();
    }
  },
);
