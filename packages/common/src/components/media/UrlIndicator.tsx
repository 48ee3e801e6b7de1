import styles from './Media.module.css';

/**
 * The green corner mark telling that an item opens a web link. Place it in a positioned box; it
 * covers the box and draws itself at the bottom right corner.
 */
export function UrlIndicator() {
  return (
    <span className={styles.urlIndicator} aria-hidden="true">
      <span className={styles.urlIndicatorSquare}>
        <svg viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
          <path d="M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z" />
        </svg>
      </span>
    </span>
  );
}
