/*
 * Draws one pin as a tappable card whose measures all follow from the screen width. At 400 px the
 * card is 128 px high and its picture 96 px wide and 128 px high. The virtual list reckons with
 * the same 32 % instead of measuring, so a change of the height here must be made there too, or
 * cards overlap or drift apart.
 */
import { Card, pinDate, SvgIcon, useAppLocalizations } from '@teamdeck/common';
import { MediaThumbnail } from '@teamdeck/gallery';
import type { Pin } from '@teamdeck/pinboard';
import { memo } from 'react';
import styles from './PinListItem.module.css';
import { PinStatusMarker } from './PinStatusMarker.tsx';

export interface PinListItemProps {
  pin: Pin;
  /**
   * Should keep its identity between renders, since a new function defeats the memoisation of the
   * card.
   */
  onOpen: (pin: Pin) => void;
  /** The width of the screen in px; the card is 32 % of it high. */
  screenWidth: number;
  /** The first card: its picture is fetched first. */
  first?: boolean;
}

/** One pinboard card: the first picture, date, title, category, likes and status. */
export const PinListItem = memo(function PinListItem({
  pin,
  onOpen,
  screenWidth,
  first = false,
}: PinListItemProps) {
  const texts = useAppLocalizations();
  // Undefined for a pin without media; the card then leaves the picture out and keeps its height.
  const picture = pin.media[0];
  return (
    <Card
      className={styles.card}
      style={{ height: screenWidth * 0.32 }}
      onClick={() => onOpen(pin)}
    >
      <span className={styles.row}>
        {picture && (
          <MediaThumbnail
            media={picture}
            width={screenWidth * 0.24}
            height={screenWidth * 0.32}
            priority={first}
          />
        )}
        <span className={styles.text}>
          <span className={styles.date}>{pinDate(pin.date)}</span>
          <span className={styles.title} data-pin-title>
            {pin.title}
          </span>
          <span className={styles.footer}>
            <span className={styles.category}>{pin.category?.title ?? ''}</span>
            <span className={styles.likes}>
              <SvgIcon src="assets/images/heart_ic.svg" width={16} label={texts.pinboard.likes} />
              <span data-pin-likes>{pin.likes}</span>
            </span>
            <PinStatusMarker status={pin.status} />
          </span>
        </span>
      </span>
    </Card>
  );
});
