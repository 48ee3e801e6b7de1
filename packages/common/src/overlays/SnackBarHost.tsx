import { useNotifierState } from '@teamdeck/core';
import styles from './SnackBarHost.module.css';
import { type SnackBarController, snackBars } from './snackBar.ts';

export interface SnackBarHostProps {
  controller?: SnackBarController;
}

/**
 * Mount once near the root. The live region stays in the page so that screen readers announce
 * every new snack bar. Set `--td-snack-bar-offset` to lift the bar above a bottom navigation bar.
 */
export function SnackBarHost({ controller = snackBars }: SnackBarHostProps) {
  const entry = useNotifierState(controller);
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {entry && (
        <div key={entry.id} className={styles.bar}>
          {entry.text}
        </div>
      )}
    </div>
  );
}
