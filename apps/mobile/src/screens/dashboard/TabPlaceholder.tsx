import { Text } from '@teamdeck/common';
import styles from './TabPlaceholder.module.css';

/** Stands in for a tab's list until its screen is built. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <div className={styles.placeholder}>
      <Text as="h1" variant="titleLarge">
        {title}
      </Text>
    </div>
  );
}
