import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import styles from './States.module.css';

/** The "OPTIONAL" marker of a form field that may stay empty. */
export function OptionalText() {
  const { optional } = useAppLocalizations();
  return <span className={styles.optional}>{optional}</span>;
}
