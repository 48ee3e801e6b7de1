import { type ReactNode, type Ref, useCallback, useEffect, useRef, useState } from 'react';
import { cx } from '../../util/cx.ts';
import styles from './PullToRefresh.module.css';

/** How far the content must be pulled (after resistance) to refresh, in px. */
const THRESHOLD = 64;
const MAX_PULL = 112;
/** A pull shorter than this is a tap, not a drag. */
const DRAG_SLOP = 6;

export interface PullToRefreshProps {
  /** Resolves when the reload has finished; the indicator stays until then. */
  onRefresh: () => Promise<unknown>;
  /** Accessible name of the indicator while the refresh runs. */
  label: string;
  /** Receives the scrolling element, e.g. for a virtual list. */
  scrollRef?: Ref<HTMLDivElement>;
  /** The content; as a function it receives the scrolling element, e.g. for a virtual list. */
  children: ReactNode | ((scroller: HTMLDivElement | null) => ReactNode);
  className?: string;
}

/**
 * A scrolling area that refreshes when pulled down at its top, by touch or with the mouse, also
 * when its content is shorter than the area. The indicator (stroke 2.5) follows the pull and
 * spins until the refresh has finished.
 */
export function PullToRefresh({
  onRefresh,
  label,
  scrollRef,
  children,
  className,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let startY: number | undefined;
    let distance = 0;
    let dragged = false;

    const begin = (y: number) => {
      if (latest.current.refreshing || element.scrollTop > 0) return;
      startY = y;
      distance = 0;
      dragged = false;
    };
    /** Returns whether the move belongs to the pull (and must not scroll or select). */
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const delta = y - startY;
      if (delta <= 0 || element.scrollTop > 0) {
        if (distance > 0) setPull(0);
        distance = 0;
        return false;
      }
      if (delta > DRAG_SLOP) dragged = true;
      distance = Math.min(MAX_PULL, delta * 0.5);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      setPull(0);
      if (distance < THRESHOLD) return;
      setRefreshing(true);
      latest.current
        .onRefresh()
        .catch((error: unknown) => console.debug('Refreshing failed', error))
        .finally(() => setRefreshing(false));
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0]?.clientY ?? 0);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (move(event.touches[0]?.clientY ?? 0) && event.cancelable) event.preventDefault();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && move(event.clientY)) event.preventDefault();
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') end();
    };
    // A mouse pull ends with a click on whatever is under it; that click is not a tap.
    const onClick = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('click', onClick, { capture: true });
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('click', onClick, { capture: true });
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, []);

  const offset = refreshing ? THRESHOLD : pull;
  // A stable callback: a new one would detach and attach the element on every render, and the
  // list inside would find no scrolling element while it lays out.
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      setScrollElement(element);
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  return (
    <div className={cx(styles.area, className)}>
      <div
        className={styles.indicator}
        data-visible={offset > 0}
        style={{ transform: `translate(-50%, ${offset - 40}px)` }}
        {...(refreshing ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
      >
        <span
          className={styles.spinner}
          data-spinning={refreshing}
          style={refreshing ? undefined : { transform: `rotate(${(pull / THRESHOLD) * 270}deg)` }}
        />
      </div>
      <div
        ref={setScroller}
        className={styles.scroller}
        data-pulling={pull > 0}
        aria-busy={refreshing}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      >
        {typeof children === 'function' ? children(scrollElement) : children}
      </div>
    </div>
  );
}
