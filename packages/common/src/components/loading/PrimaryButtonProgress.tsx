import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import styles from './Loading.module.css';

/** A 16 px spinner (stroke 3) in the text colour, shown inside a button while it works. */
export function PrimaryButtonProgress() {
  const { loading } = useAppLocalizations();
  return (
    <svg className={styles.spinner} viewBox="0 0 16 16" role="img" aria-label={loading}>
      <circle className={styles.spinnerArc} cx="8" cy="8" r="6.5" />
    </svg>
  );
}
