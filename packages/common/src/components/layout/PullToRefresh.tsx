import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { PrimaryButtonProgress } from '../loading/PrimaryButtonProgress.tsx';
import styles from './PullToRefresh.module.css';

export interface PullToRefreshProps {
  /** Runs when the user pulls far enough; the indicator stays until it has finished. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  className?: string;
}

/** How far the content must be pulled (in px, after damping) to refresh. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 96;

/**
 * A scrolling area that refreshes when pulled down from its top, also when its content is
 * shorter than the area.
 */
export function PullToRefresh({ onRefresh, children, className }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (refreshing || touch === undefined || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = touch.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (startY.current === undefined || touch === undefined) return;
    setPull(Math.min(MAX_PULL, Math.max(0, (touch.clientY - startY.current) / 2)));
  };
  const onTouchEnd = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    const pulled = pull;
    setPull(0);
    if (pulled < PULL_THRESHOLD) return;
    setRefreshing(true);
    onRefresh()
      .catch((error: unknown) => console.debug(`Refreshing failed: ${String(error)}`))
      .finally(() => setRefreshing(false));
  };

  const indicatorHeight = refreshing ? 48 : pull;
  return (
    <div
      ref={scroller}
      className={className ? `${styles.scroller} ${className}` : styles.scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      aria-busy={refreshing}
    >
      <div className={styles.indicator} style={{ height: indicatorHeight }}>
        {indicatorHeight > 0 && (
          <span
            className={styles.spinner}
            style={{ opacity: refreshing ? 1 : pull / PULL_THRESHOLD }}
          >
            <PrimaryButtonProgress />
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
