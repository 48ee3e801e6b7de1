import styles from './PlaceholderScreen.module.css';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <main className={styles.placeholder}>
      <h1>{title}</h1>
    </main>
  );
}
