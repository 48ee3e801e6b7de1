import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { cx } from '../../util/cx.ts';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs when the list is pulled down far enough; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Accessible name of the indicator while the refresh runs. */
  label: string;
  className?: string;
  /** The content; as a function it receives the scrolling element, e.g. for a virtualised list. */
  children: ReactNode | ((scroller: HTMLDivElement | null) => ReactNode);
}

/** How far the finger must travel (after damping) before letting go refreshes. */
const THRESHOLD = 64;
const MAX_PULL = 96;
const DAMPING = 0.5;

/**
 * A scrolling area that refreshes when pulled down from its top: a circular indicator (stroke
 * width 2.5) follows the finger and spins until the refresh has finished.
 */
export function PullToRefresh({ onRefresh, label, className, children }: PullToRefreshProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scroller?.scrollTop ?? 0) <= 0;
    start.current = atTop && !refreshing ? event.touches[0]?.clientY : undefined;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    const y = event.touches[0]?.clientY ?? start.current;
    setPull(Math.min(MAX_PULL, Math.max(0, (y - start.current) * DAMPING)));
  };

  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull < THRESHOLD) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  const offset = refreshing ? THRESHOLD : pull;
  return (
    <div className={cx(styles.root, className)}>
      <div
        ref={setScroller}
        className={styles.scroller}
        aria-busy={refreshing}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        {typeof children === 'function' ? children(scroller) : children}
      </div>
      {(offset > 0 || refreshing) && (
        <div
          className={cx(styles.indicator, refreshing && styles.spinning)}
          style={{ transform: `translate(-50%, ${offset - 40}px)` }}
          role="status"
          aria-label={refreshing ? label : undefined}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${Math.max(4, (offset / THRESHOLD) * 42)} 57`}
            />
          </svg>
        </div>
      )}
    </div>
  );
}
