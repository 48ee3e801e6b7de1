import type { CSSProperties } from 'react';
import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import styles from './Loading.module.css';

export interface PrimaryLoadingProps {
  /** Any CSS colour; brand blue when not given. */
  color?: string;
}

/** A 48 px circle pulsing once a second, centred in the space it gets. */
export function PrimaryLoading({ color = 'var(--color-primary)' }: PrimaryLoadingProps) {
  const { loading } = useAppLocalizations();
  return (
    <div className={styles.centre} role="status" aria-label={loading}>
      <span className={styles.pulse} style={{ '--pulse-color': color } as CSSProperties} />
    </div>
  );
}
