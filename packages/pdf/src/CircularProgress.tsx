import styles from './Pdf.module.css';
import { pdfTexts } from './pdfTexts.ts';

/** A spinning ring that tells something is on its way. */
export function CircularProgress({ color = '#fff' }: { color?: string }) {
  return (
    <div className={styles.centred}>
      <span
        className={styles.spinner}
        role="progressbar"
        aria-label={pdfTexts.loading}
        style={{ borderColor: color, borderRightColor: 'transparent' }}
      />
    </div>
  );
}
