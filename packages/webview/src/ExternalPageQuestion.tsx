import { FilledButton, TextButton, useAppLocalizations } from '@teamdeck/common';
import { useId } from 'react';
import styles from './ExternalPageQuestion.module.css';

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
  const texts = useAppLocalizations();
  const headingId = useId();
  const hostId = useId();
  return (
    <section className={styles.question} aria-labelledby={headingId} aria-describedby={hostId}>
      <h2 id={headingId} className={styles.title}>
        {texts.webView.askTitle}
      </h2>
      <p id={hostId} className={styles.host}>
        {url.hostname}
      </p>
      <FilledButton onClick={onOpen}>{texts.webView.open}</FilledButton>
      <TextButton onClick={onCancel}>{texts.cancel}</TextButton>
    </section>
  );
}
