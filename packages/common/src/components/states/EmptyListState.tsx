import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import styles from './States.module.css';

/** "Keine Einträge gefunden", centred. */
export function EmptyListState() {
  const { emptyList } = useAppLocalizations();
  return (
    <div className={styles.centre}>
      <p className={styles.emptyText}>{emptyList}</p>
    </div>
  );
}
