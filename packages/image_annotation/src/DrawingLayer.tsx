/*
 * Turns pointer gestures into strokes and draws strokes as SVG paths. The live layer gathers
 * points while a single pointer is down, shows them as it goes, and hands a finished Drawing to
 * its owner when the last pointer lifts. It then forgets the stroke, so the owner must keep it and
 * show it through StaticDrawing. Both renderings share strokePath, so a stroke looks the same
 * before and after it is finished.
 */
import { type PointerEvent, useRef, useState } from 'react';
import { Drawing, type Paint, type Point } from './drawing.ts';
import styles from './ImageAnnotation.module.css';

/** SVG path data of a stroke: a straight line from each point to the next; one point draws nothing. */
export function strokePath(points: readonly Point[]): string | undefined {
  if (points.length < 2) return undefined;
  return points.map((point, index) => `${index === 0 ? 'M' : 'L'}${point.x} ${point.y}`).join(' ');
}

export function StaticDrawing({ drawing }: { drawing: Drawing }) {
  const path = strokePath(drawing.points);
  if (!path) return null;
  return (
    <path
      d={path}
      fill="none"
      stroke={drawing.paint.color}
      strokeWidth={drawing.paint.strokeWidth}
      strokeLinecap={drawing.paint.strokeCap}
      strokeLinejoin="round"
    />
  );
}

interface LiveDrawingLayerProps {
  readonly paint: Paint;
  readonly screenHeight: number;
  readonly onDrawing: (drawing: Drawing) => void;
}

/**
 * The surface the finger draws on. One pointer draws; as soon as a second one touches, the
 * gesture is a pinch and adds no more points. Lifting the last pointer finishes the stroke.
 */
export function LiveDrawingLayer({ paint, screenHeight, onDrawing }: LiveDrawingLayerProps) {
  const [points, setPoints] = useState<readonly Point[]>([]);
  // Ids of the pointers now pressed on the surface; the size of this set decides whether a move
  // may draw.
  const pointers = useRef(new Set<number>());
  // The handlers read and extend the points here, because several events can arrive before a
  // render and the state seen by the handlers would then be stale. The state copy serves only to
  // redraw.
  const collected = useRef<Point[]>([]);

  const pointOf = (event: PointerEvent<HTMLDivElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  // Both ends are exclusive: with a height of 800, y 0 and y 800 are rejected. x is not checked.
  const inRange = (point: Point) => point.y > 0 && point.y < screenHeight;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps this pointer's moves and its lift coming here even when it leaves the surface;
    // without the lift its id would stay in the set.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.add(event.pointerId);
    if (pointers.current.size !== 1) return;
    const point = pointOf(event);
    if (inRange(point)) {
      collected.current = [point];
      setPoints(collected.current);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pointers.current.size !== 1 || !pointers.current.has(event.pointerId)) return;
    const point = pointOf(event);
    if (!inRange(point)) return;
    // A new array is needed each time, since React skips a state update that passes the same
    // reference.
    collected.current = [...collected.current, point];
    setPoints(collected.current);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // An id that was not pressed here, or has already ended, is ignored. While another pointer is
    // still down the stroke stays open.
    if (!pointers.current.delete(event.pointerId) || pointers.current.size > 0) return;
    const finished = collected.current;
    collected.current = [];
    setPoints([]);
    // A gesture whose points all fell outside the range reports no stroke.
    if (finished.length > 0) onDrawing(new Drawing(finished, paint));
  };

  const path = strokePath(points);
  return (
    <div
      className={styles.liveLayer}
      data-testid="annotation-canvas"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <svg className={styles.layer} aria-hidden="true">
        {path && (
          <path
            d={path}
            fill="none"
            stroke={paint.color}
            strokeWidth={paint.strokeWidth}
            strokeLinecap={paint.strokeCap}
            strokeLinejoin="round"
          />
        )}
      </svg>
    </div>
  );
}
