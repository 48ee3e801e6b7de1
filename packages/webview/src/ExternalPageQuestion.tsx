import { FilledButton, TextButton } from '@teamdeck/common';
import { useId } from 'react';
import styles from './ExternalPageQuestion.module.css';
import { webViewTexts } from './texts.ts';

export interface ExternalPageQuestionProps {
  readonly url: URL;
  readonly onOpen: () => void;
  readonly onCancel: () => void;
}

/**
 * Asks before the web view shows an address the app did not choose itself (one typed or sent as a
 * link to `/webview`), naming the host so the user sees whose page would appear in the app.
 */
export function ExternalPageQuestion({ url, onOpen, onCancel }: ExternalPageQuestionProps) {
  const headingId = useId();
  const hostId = useId();
  return (
    <section className={styles.question} aria-labelledby={headingId} aria-describedby={hostId}>
      <h2 id={headingId} className={styles.title}>
        {webViewTexts.askTitle}
      </h2>
      <p id={hostId} className={styles.host}>
        {url.hostname}
      </p>
      <FilledButton onClick={onOpen}>{webViewTexts.open}</FilledButton>
      <TextButton onClick={onCancel}>{webViewTexts.cancel}</TextButton>
    </section>
  );
}
