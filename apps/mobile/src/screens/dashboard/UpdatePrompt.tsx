import { assetUrl, ElevatedButton, space, Text } from '@teamdeck/common';
import { dashboardTexts } from './dashboardTexts.ts';
import styles from './UpdatePrompt.module.css';

/** The full-screen prompt of a mandatory update; its only way on is the button's action. */
export function UpdatePrompt({ onUpdate }: { onUpdate: () => void }) {
  return (
    <main className={styles.prompt}>
      <img
        className={styles.background}
        src={assetUrl('assets/images/logo_bg.svg')}
        alt=""
        draggable={false}
      />
      <div className={styles.content}>
        <Text as="h1" variant="titleLarge" className={styles.text}>
          {dashboardTexts.updateTitle}
        </Text>
        {space(16)}
        <Text as="p" variant="bodyMedium" className={styles.text}>
          {dashboardTexts.updateMessage}
        </Text>
        {space(24)}
        <ElevatedButton onClick={onUpdate}>{dashboardTexts.updateAction}</ElevatedButton>
      </div>
    </main>
  );
}
