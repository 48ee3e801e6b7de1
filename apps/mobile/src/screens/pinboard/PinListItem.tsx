import { Card, pinDate, SvgIcon } from '@teamdeck/common';
import type { Pin } from '@teamdeck/pinboard';
import { memo } from 'react';
import styles from './PinListItem.module.css';
import { PinMediaPreview } from './PinMediaPreview.tsx';
import { PinStatusMarker } from './PinStatusMarker.tsx';
import { pinboardTexts as texts } from './pinboardTexts.ts';

export interface PinListItemProps {
  pin: Pin;
  onOpen: (pin: Pin) => void;
}

/** One pinboard card: the first picture, date, title, category, likes and status. */
export const PinListItem = memo(function PinListItem({ pin, onOpen }: PinListItemProps) {
  const first = pin.media[0];
  return (
    <Card className={styles.card} onClick={() => onOpen(pin)}>
      <span className={styles.row}>
        {first && (
          <PinMediaPreview media={first} width="var(--thumb-width)" height="var(--card-height)" />
        )}
        <span className={styles.text}>
          <span className={styles.date}>{pinDate(pin.date)}</span>
          <span className={styles.title} data-pin-title>
            {pin.title}
          </span>
          <span className={styles.footer}>
            <span className={styles.category}>{pin.category?.title ?? ''}</span>
            <span className={styles.likes}>
              <SvgIcon src="assets/images/heart_ic.svg" width={16} label={texts.likes} />
              <span data-pin-likes>{pin.likes}</span>
            </span>
            <PinStatusMarker status={pin.status} />
          </span>
        </span>
      </span>
    </Card>
  );
});
