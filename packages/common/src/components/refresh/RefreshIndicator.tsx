import { type ReactNode, type Ref, type TouchEvent, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import { cx } from '../../util/cx.ts';
import styles from './RefreshIndicator.module.css';

/** How far the content must be pulled down (px) before letting go starts a refresh. */
export const REFRESH_PULL_DISTANCE = 64;

export interface RefreshIndicatorProps {
  /** Runs on a completed pull; the indicator stays until the promise settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The scrolling element, for lists that render only the rows in view. */
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
}

/**
 * A scrolling area with pull to refresh: pulled down from its top, it shows a spinner (stroke 2.5)
 * until the refresh it started has finished. The pull works however short the content is.
 */
export function RefreshIndicator({
  onRefresh,
  children,
  scrollRef,
  className,
}: RefreshIndicatorProps) {
  const { loading } = useAppLocalizations();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    start.current = event.currentTarget.scrollTop <= 0 && !refreshing ? touch?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (start.current === undefined || !touch) return;
    setPull(Math.max(0, Math.min(touch.clientY - start.current, REFRESH_PULL_DISTANCE * 1.5)));
  };
  const onTouchEnd = () => {
    const pulled = pull >= REFRESH_PULL_DISTANCE;
    start.current = undefined;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  const progress = refreshing ? 1 : pull / REFRESH_PULL_DISTANCE;
  return (
    <div
      ref={scrollRef}
      className={cx(styles.area, className)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
      aria-busy={refreshing}
    >
      {shown && (
        <div
          className={styles.indicator}
          style={{
            transform: `translateY(${refreshing ? REFRESH_PULL_DISTANCE / 2 : pull / 2}px)`,
          }}
        >
          <svg
            className={cx(styles.spinner, refreshing && styles.spinning)}
            viewBox="0 0 24 24"
            role="progressbar"
            aria-label={loading}
          >
            <circle
              cx="12"
              cy="12"
              r="8"
              className={styles.arc}
              style={{ strokeDasharray: `${Math.min(progress, 1) * 38} 100` }}
            />
          </svg>
        </div>
      )}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
