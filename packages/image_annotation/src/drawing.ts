export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Paint {
  readonly color: string;
  readonly strokeWidth: number;
  readonly strokeCap: 'round';
}

export type Alignment =
  | 'topCenter'
  | 'topRight'
  | 'centerRight'
  | 'bottomRight'
  | 'bottomCenter'
  | 'bottomLeft'
  | 'centerLeft'
  | 'topLeft'
  | 'center';

/** The smallest axis-aligned rectangle holding every point; none without points. */
export function rectFromPoints(points: readonly Point[]): Rect | undefined {
  const [first, ...rest] = points;
  if (!first) return undefined;
  let { x: left, y: top } = first;
  let right = left;
  let bottom = top;
  for (const { x, y } of rest) {
    left = Math.min(left, x);
    right = Math.max(right, x);
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  return { left, top, right, bottom };
}

function pointOf(rect: Rect, alignment: Alignment): Point {
  const cx = (rect.left + rect.right) / 2;
  const cy = (rect.top + rect.bottom) / 2;
  switch (alignment) {
    case 'topCenter':
      return { x: cx, y: rect.top };
    case 'topRight':
      return { x: rect.right, y: rect.top };
    case 'centerRight':
      return { x: rect.right, y: cy };
    case 'bottomRight':
      return { x: rect.right, y: rect.bottom };
    case 'bottomCenter':
      return { x: cx, y: rect.bottom };
    case 'bottomLeft':
      return { x: rect.left, y: rect.bottom };
    case 'centerLeft':
      return { x: rect.left, y: cy };
    case 'topLeft':
      return { x: rect.left, y: rect.top };
    default:
      return { x: cx, y: cy };
  }
}

/** One finished stroke: its points in the order they were drawn, and its paint. */
export class Drawing {
  #boundingRect: Rect | undefined | null = null;

  constructor(
    readonly points: readonly Point[],
    readonly paint: Paint,
  ) {}

  /** Computed once, on first use. */
  get boundingRect(): Rect | undefined {
    if (this.#boundingRect === null) this.#boundingRect = rectFromPoints(this.points);
    return this.#boundingRect;
  }

  /**
   * The stroke's own point closest to the given corner or edge of its bounding rectangle (the
   * earlier one on a tie), or none for a stroke without points.
   */
  anchorOffset(alignment: Alignment): Point | undefined {
    const rect = this.boundingRect;
    if (!rect) return undefined;
    const target = pointOf(rect, alignment);
    let best: Point | undefined;
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const point of this.points) {
      const distance = (point.x - target.x) ** 2 + (point.y - target.y) ** 2;
      if (distance < bestDistance) {
        best = point;
        bestDistance = distance;
      }
    }
    return best;
  }
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Where a stroke's delete button goes (its top-left corner): near the stroke's upper right, or,
 * when that would leave the screen, near its upper left.
 */
export function deleteButtonPosition(drawing: Drawing, screen: ScreenSize): Point {
  let anchor = drawing.anchorOffset('topRight') ?? { x: 0, y: 0 };
  const outside = (value: number, limit: number) => value < 0 || value >= limit;
  if (outside(anchor.x + 20, screen.width) || outside(anchor.y + 20, screen.height)) {
    const left = drawing.anchorOffset('topLeft') ?? { x: 0, y: 0 };
    anchor = { x: left.x - 16, y: left.y - 16 };
  }
  return { x: anchor.x - 20, y: anchor.y - 20 };
}

/** The canvas is as wide as the screen and as tall as the picture at that width. */
export function canvasSizeFor(
  image: { width: number; height: number },
  screenWidth: number,
): ScreenSize {
  return { width: screenWidth, height: image.height * (screenWidth / image.width) };
}
