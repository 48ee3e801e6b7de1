import { Card, cx, HyphenatedText, space, Text } from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import type { ReactNode } from 'react';
import styles from './TileCard.module.css';
import { TileIcon } from './TileIcon.tsx';

export interface TileCardProps {
  title: string;
  icon?: Media | undefined;
  /** Drawn instead of the media icon, e.g. the document-type icon. */
  leading?: ReactNode;
  /** Shown after the title in the secondary style, e.g. the number of items of a folder. */
  suffix?: string;
  /** A full-width folder row: icon, title and suffix side by side. */
  row?: boolean;
  /** Without an action the card opens nothing: it is plain text, drawn as unavailable. */
  onClick?: (() => void) | undefined;
  className?: string;
}

/**
 * A card with a picture over a centred, hyphenated title; the whole card is one button, or, when
 * it opens nothing, a greyed card that is not a control at all.
 */
export function TileCard({ title, icon, leading, suffix, row, onClick, className }: TileCardProps) {
  const picture = leading ?? (icon && <TileIcon icon={icon} />);
  return (
    <Card
      onClick={onClick}
      className={cx(
        styles.card,
        row ? styles.row : styles.cell,
        onClick === undefined && styles.unavailable,
        className,
      )}
    >
      <span className={styles.content}>
        {picture && (
          <>
            <span className={styles.picture}>{picture}</span>
            {space(8)}
          </>
        )}
        <Text variant="bodyLarge" className={styles.title}>
          <HyphenatedText text={title} />
          {suffix && (
            <Text variant="labelMedium" className={styles.suffix}>
              {suffix}
            </Text>
          )}
        </Text>
      </span>
    </Card>
  );
}
