import { useAppLocalizations } from '@teamdeck/common';
import styles from './Pdf.module.css';

/** A spinning ring that tells something is on its way. */
export function CircularProgress({ color = '#fff' }: { color?: string }) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.centred}>
      <span
        className={styles.spinner}
        role="progressbar"
        aria-label={texts.loading}
        style={{ borderColor: color, borderRightColor: 'transparent' }}
      />
    </div>
  );
}
