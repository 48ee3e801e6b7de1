/*
 * Draws the blocking update page from the localised texts and hands a button click to `onUpdate`;
 * it keeps no state, so the caller decides what opens and how long the page stays.
 */
import { assetUrl, ElevatedButton, space, Text, useAppLocalizations } from '@teamdeck/common';
import styles from './UpdatePrompt.module.css';

/** The full-screen prompt of a mandatory update; its only way on is the button's action. */
export function UpdatePrompt({ onUpdate }: { onUpdate: () => void }) {
  const texts = useAppLocalizations();
  // The logo is decoration: its empty `alt` keeps screen readers from announcing it.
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
          {texts.update.title}
        </Text>
        {space(16)}
        <Text as="p" variant="bodyMedium" className={styles.text}>
          {texts.update.message}
        </Text>
        {space(24)}
        <ElevatedButton onClick={onUpdate}>{texts.update.action}</ElevatedButton>
      </div>
    </main>
  );
}
