/** Scale limits of the zoom view relative to the fitted picture (scale 1 = the whole picture). */
export interface ZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
}

/**
 * The zoom view starts fitted; it shrinks to 0.8 of the fitted size and grows to 4 times the
 * size at which the picture covers the viewport.
 */
export function zoomLimits(
  picture: { width: number; height: number },
  viewport: { width: number; height: number },
): ZoomLimits {
  if (picture.width <= 0 || picture.height <= 0 || viewport.width <= 0 || viewport.height <= 0) {
    return { minScale: 0.8, maxScale: 4 };
  }
  const widthRatio = viewport.width / picture.width;
  const heightRatio = viewport.height / picture.height;
  const contained = Math.min(widthRatio, heightRatio);
  const covered = Math.max(widthRatio, heightRatio);
  return { minScale: 0.8, maxScale: (4 * covered) / contained };
}
