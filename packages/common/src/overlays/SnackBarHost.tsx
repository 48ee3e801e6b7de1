import { useNotifierState } from '@teamdeck/core';
import { useLayoutEffect, useState } from 'react';
import styles from './SnackBarHost.module.css';
import { type SnackBarController, snackBars } from './snackBar.ts';
import { snackBarOffset } from './snackBarAnchor.ts';

export interface SnackBarHostProps {
  controller?: SnackBarController;
}

/**
 * Follows the anchor on screen while a snack bar shows: a page opened over the dashboard hides its
 * navigation (the page below turns inert), going back shows it again.
 */
function useOffsetWhile(showing: boolean): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!showing) return;
    const measure = () => setOffset(snackBarOffset(document));
    measure();
    const pages = new MutationObserver(measure);
    pages.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['inert'] });
    window.addEventListener('resize', measure);
    return () => {
      pages.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [showing]);
  return offset;
}

/**
 * Mount once near the root. The live region stays in the page so that screen readers announce
 * every new snack bar. The bar sits above the bottom navigation bar while one is on screen.
 */
export function SnackBarHost({ controller = snackBars }: SnackBarHostProps) {
  const entry = useNotifierState(controller);
  const offset = useOffsetWhile(entry !== null);
  return (
    <div
      className={styles.region}
      style={{ bottom: offset }}
      data-lifted={offset > 0}
      role="status"
      aria-live="polite"
    >
      {entry && (
        <div key={entry.id} className={styles.bar}>
          {entry.text}
        </div>
      )}
    </div>
  );
}
