import {
  DocumentTypeIcon,
  HyphenatedText,
  PrimaryLoading,
  SvgIcon,
  Text,
  useAppLocalizations,
  useHyphenationSettled,
} from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import styles from './NewsAttachmentList.module.css';

interface NewsAttachmentListProps {
  attachments: readonly Media[];
  onOpen: (attachment: Media) => void;
}

/**
 * The attached documents of a news as a grid of tiles with their icon and hyphenated name. A news
 * without attachments shows nothing and does not load the hyphenation patterns.
 */
export function NewsAttachmentList({ attachments, onOpen }: NewsAttachmentListProps) {
  if (attachments.length === 0) return null;
  return <AttachmentGrid attachments={attachments} onOpen={onOpen} />;
}

function AttachmentGrid({ attachments, onOpen }: NewsAttachmentListProps) {
  const texts = useAppLocalizations();
  if (!useHyphenationSettled()) return <PrimaryLoading />;
  return (
    <section className={styles.section} aria-label={texts.attachments}>
      <Text variant="titleLarge" as="h2" className={styles.heading}>
        {texts.attachments}
      </Text>
      <ul className={styles.grid}>
        {attachments.map((attachment, index) => (
          // Attachments have no id of their own; the same file may be attached twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown
          <li key={index}>
            <button type="button" className={styles.tile} onClick={() => onOpen(attachment)}>
              <SvgIcon src={DocumentTypeIcon.icon(attachment)} width={32} />
              <HyphenatedText text={attachment.name} className={styles.name} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
