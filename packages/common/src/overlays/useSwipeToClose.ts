import { type PointerEvent as ReactPointerEvent, type RefObject, useRef } from 'react';

/** Share of its height a sheet must be dragged down before letting go closes it. */
const CLOSE_FRACTION = 0.3;
/** Downward speed, in px per ms, at which letting go closes the sheet however far it moved. */
const CLOSE_VELOCITY = 0.7;

const INTERACTIVE = 'input, textarea, select, button, a, [role="slider"], [data-no-swipe]';

/** Lets the user drag a bottom sheet down; far or fast enough closes it, otherwise it returns. */
export function useSwipeToClose(
  ref: RefObject<HTMLElement | null>,
  enabled: boolean,
  onClose: () => void,
) {
  const drag = useRef<{ pointerId: number; startY: number; startTime: number; dy: number } | null>(
    null,
  );

  const setOffset = (dy: number, animate: boolean) => {
    const element = ref.current;
    if (!element) return;
    element.style.transition = animate ? 'transform 200ms ease-out' : 'none';
    element.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    if (!enabled || event.button !== 0) return;
    if (event.target instanceof Element && event.target.closest(INTERACTIVE)) return;
    if ((ref.current?.scrollTop ?? 0) > 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTime: event.timeStamp,
      dy: 0,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.dy = Math.max(0, event.clientY - current.startY);
    if (current.dy > 4) event.currentTarget.setPointerCapture?.(event.pointerId);
    setOffset(current.dy, false);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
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
