import type { CSSProperties } from 'react';
import styles from './Loading.module.css';

export interface PrimaryShimmerProps {
  /** Width in px (or any CSS length); the full width when not given. */
  width?: number | string;
  /** Height in px (or any CSS length); the full height when not given. */
  height?: number | string;
  /** Corner radius in px; square when not given. */
  radius?: number;
  /** Any CSS colour; brand blue when not given. The sweep runs from 10 % to 20 % of it. */
  color?: string;
  className?: string;
}

/** A white placeholder block with a shimmer sweeping over it. */
export function PrimaryShimmer({
  width = '100%',
  height = '100%',
  radius = 0,
  color = 'var(--color-primary)',
  className,
}: PrimaryShimmerProps) {
  const style = {
    width,
    height,
    borderRadius: radius,
    '--shimmer-low': `color-mix(in srgb, ${color} 10%, transparent)`,
    '--shimmer-high': `color-mix(in srgb, ${color} 20%, transparent)`,
  } as CSSProperties;
  return (
    <span
      className={className ? `${styles.shimmer} ${className}` : styles.shimmer}
      style={style}
      aria-hidden="true"
    />
  );
}
