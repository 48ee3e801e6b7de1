/*
 * Shows questions as panels that open and close independently. Each panel holds its own open
 * state, so several answers can be open at once and the list itself keeps none. That state belongs
 * to a position in the list, because the index is the key.
 */
import { HtmlView, SvgIcon, Text } from '@teamdeck/common';
import type { Faq } from '@teamdeck/core';
import { useId, useState } from 'react';
import styles from './FolderFaqList.module.css';

/** The questions of a page, each an expandable panel with its answer. */
export function FolderFaqList({ faq }: { faq: readonly Faq[] }) {
  return (
    <div className={styles.list}>
      {faq.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: questions have no id and never move
        <FolderFaqListItem key={index} faq={entry} />
      ))}
    </div>
  );
}

export function FolderFaqListItem({ faq }: { faq: Faq }) {
  const [expanded, setExpanded] = useState(false);
  // Ties the button to its answer. The element with this id stays in the DOM while closed, so
  // aria-controls keeps a target; only the HTML inside it is mounted on opening.
  const answerId = useId();
  return (
    <div className={styles.panel}>
      <h2 className={styles.heading}>
        <button
          type="button"
          className={styles.header}
          aria-expanded={expanded}
          aria-controls={answerId}
          onClick={() => setExpanded(!expanded)}
        >
          <Text variant="bodyLarge" className={styles.question}>
            {faq.question}
          </Text>
          <SvgIcon
            src={expanded ? 'assets/images/close.svg' : 'assets/images/open.svg'}
            width={18}
          />
        </button>
      </h2>
      <div id={answerId} className={styles.answer} hidden={!expanded}>
        {expanded && <HtmlView html={faq.answer} />}
      </div>
    </div>
  );
}
