import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import styles from './Loading.module.css';
import { PrimaryShimmer } from './PrimaryShimmer.tsx';

/** Widths below this look like a glitch rather than a chip. */
const NARROWEST = 20;
const REPLACEMENT = 50;
const WIDEST_EXCLUSIVE = 140;

/** The width of one placeholder chip from a random number in [0, 1). */
export function chipPlaceholderWidth(random: number): number {
  const width = Math.floor(random * WIDEST_EXCLUSIVE);
  return width < NARROWEST ? REPLACEMENT : width;
}

export interface ChipListLoadingProps {
  count: number;
  /** Source of random numbers in [0, 1); `Math.random` when not given. */
  random?: () => number;
}

/** Placeholder chips of random widths in wrapping rows, while chip options load. */
export function ChipListLoading({ count, random = Math.random }: ChipListLoadingProps) {
  const { loading } = useAppLocalizations();
  const [widths] = useState(() =>
    Array.from({ length: Math.max(0, count) }, () => chipPlaceholderWidth(random())),
  );
  return (
    <div className={styles.chipList} role="status" aria-label={loading}>
      {widths.map((width, index) => (
        // The list never reorders, so the position is a stable key.
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed list of placeholders
        <PrimaryShimmer key={index} width={width} height={32} radius={8} />
      ))}
    </div>
  );
}
