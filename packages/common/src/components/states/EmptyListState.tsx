import { useAppLocalizations } from '../../l10n/useAppLocalizations.ts';
import { FilledButton } from '../buttons/Button.tsx';
import { space } from '../space.tsx';
import styles from './States.module.css';

export interface EmptyListStateProps {
  /**
   * Given where a filter made the list empty: shows the button "Filter zurücksetzen" that runs it,
   * so the user need not find out which choice hid everything.
   */
  onResetFilter?: () => void;
}

/** "Keine Einträge gefunden", centred. */
export function EmptyListState({ onResetFilter }: EmptyListStateProps) {
  const { emptyList, resetFilter } = useAppLocalizations();
  return (
    <div className={styles.centre}>
      <p className={styles.emptyText}>{emptyList}</p>
      {onResetFilter && (
        <>
          {space(12)}
          <FilledButton onClick={onResetFilter}>{resetFilter}</FilledButton>
        </>
      )}
    </div>
  );
}
