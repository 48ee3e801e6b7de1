/** The settings the app passes to the image compressor. */
export interface ImageCompressionParameters {
  /** Scaling bounds: a larger picture shrinks proportionally, but not below them. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0 to 100; lossy formats only, so a PNG ignores it. */
  readonly quality: number;
  readonly format: 'png';
  readonly rotate: number;
  /** Turn the picture as its own orientation tag says. */
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  readonly inSampleSize: number;
  readonly numberOfRetries: number;
}

export const IMAGE_COMPRESSION: ImageCompressionParameters = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 70,
  format: 'png',
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

export interface VideoCompressionParameters {
  readonly quality: 'medium';
  readonly deleteOrigin: false;
  readonly frameRate: number;
}

export const VIDEO_COMPRESSION: VideoCompressionParameters = {
  quality: 'medium',
  deleteOrigin: false,
  frameRate: 30,
};

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The output size for a picture: scaled down by the smaller of the two ratios to the bounds, so
 * that neither side goes below its bound; a picture within the bounds keeps its size.
 * 4000 × 3000 gives 1920 × 1440; 800 × 600 stays.
 */
export function scaledSize(
  source: Size,
  bounds: Pick<ImageCompressionParameters, 'minWidth' | 'minHeight'>,
): Size {
  const ratio = Math.min(source.width / bounds.minWidth, source.height / bounds.minHeight);
  if (!(ratio > 1)) return source;
  return {
    width: Math.max(1, Math.round(source.width / ratio)),
    height: Math.max(1, Math.round(source.height / ratio)),
  };
}
