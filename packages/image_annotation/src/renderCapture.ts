import type { Drawing } from './drawing.ts';

export interface CaptureSource {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  readonly drawings: readonly Drawing[];
  /**
   * The concrete colour a stroke's CSS colour stands for. A canvas ignores what it cannot parse,
   * such as `var(--color-primary)`, and would draw such a stroke black.
   */
  readonly resolveColor?: (color: string) => string;
}

/** The colour `color` computes to at `element`, as `rgb(…)` or `rgba(…)`. */
export function resolveCssColor(color: string, element: Element): string {
  const probe = document.createElement('span');
  probe.style.display = 'none';
  probe.style.color = color;
  element.append(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  return resolved;
}

/** Renders the picture with its strokes as PNG, `pixelRatio` device pixels per canvas pixel. */
export async function renderCapture(source: CaptureSource, pixelRatio = 2): Promise<Blob> {
  const width = Math.round(source.width * pixelRatio);
  const height = Math.round(source.height * pixelRatio);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.drawImage(source.image, 0, 0, width, height);
  context.scale(pixelRatio, pixelRatio);
  const resolveColor = source.resolveColor ?? ((color: string) => color);
  for (const drawing of source.drawings) paintDrawing(context, drawing, resolveColor);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))),
      'image/png',
    ),
  );
}

function paintDrawing(
  context: CanvasRenderingContext2D,
  drawing: Drawing,
  resolveColor: (color: string) => string,
): void {
  const [first, ...rest] = drawing.points;
  if (!first || rest.length === 0) return;
  context.strokeStyle = resolveColor(drawing.paint.color);
  context.lineWidth = drawing.paint.strokeWidth;
  context.lineCap = drawing.paint.strokeCap;
  context.lineJoin = 'round';
  context.beginPath();
  context.moveTo(first.x, first.y);
  for (const point of rest) context.lineTo(point.x, point.y);
  context.stroke();
}
