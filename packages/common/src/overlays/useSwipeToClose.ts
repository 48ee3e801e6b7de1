import { type PointerEvent as ReactPointerEvent, type RefObject, useRef } from 'react';

/** Share of its height a surface must be dragged down before letting go closes it. */
const CLOSE_FRACTION = 0.3;
/** Downward speed, in px per ms, at which letting go closes the surface however far it moved. */
const CLOSE_VELOCITY = 0.7;
/** How far a finger moves before the drag counts as downward or sideways. */
const DIRECTION_SLOP = 8;

/** Where a drag never starts: controls take their own touches. */
const CONTROLS = 'input, textarea, select, button, a, [role="slider"], [data-no-swipe]';

export interface SwipeToCloseOptions {
  /** Selector of the elements on which a drag does not start. */
  readonly ignore?: string;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  /** Set once the drag has moved mainly downward; a sideways drag is let go instead. */
  downward: boolean;
  dy: number;
}

/**
 * Lets the user drag a surface (a bottom sheet, a full-screen viewer) down; far or fast enough
 * closes it, otherwise it returns. A drag that starts sideways belongs to whatever pages or
 * scrolls sideways, and a second finger (a pinch) ends the drag.
 */
export function useSwipeToClose(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  onClose: () => void,
  { ignore = CONTROLS }: SwipeToCloseOptions = {},
) {
  const drag = useRef<Drag | null>(null);

  const setOffset = (dy: number, animate: boolean) => {
    const element = ref.current;
    if (!element) return;
    element.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    element.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const letGo = () => {
    if (drag.current?.downward) setOffset(0, true);
    drag.current = null;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (drag.current) {
      letGo();
      return;
    }
    if (!enabled || event.button !== 0) return;
    if (event.target instanceof Element && event.target.closest(ignore)) return;
    if ((ref.current?.scrollTop ?? 0) > 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      downward: false,
      dy: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.downward) {
      if (Math.hypot(dx, dy) < DIRECTION_SLOP) return;
      if (dy <= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      current.downward = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    current.dy = Math.max(0, dy);
    setOffset(current.dy, false);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.downward) return;
    const height = ref.current?.offsetHeight ?? 1;
    const velocity = current.dy / Math.max(1, event.timeStamp - current.startTime);
    if (
      event.type === 'pointerup' &&
      (current.dy > height * CLOSE_FRACTION || (velocity > CLOSE_VELOCITY && current.dy > 24))
    ) {
      onClose();
    } else {
      setOffset(0, true);
    }
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };
}
