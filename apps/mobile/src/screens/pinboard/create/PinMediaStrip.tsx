import { useAppLocalizations } from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import { MediaThumbnail } from '@teamdeck/gallery';
import styles from './CreatePinScreen.module.css';

export interface PinMediaStripProps {
  media: readonly Media[];
  onOpen: (item: Media, index: number) => void;
  onRemove: (index: number) => void;
}

/** The draft's photos and videos as 90 px thumbnails in a row, each with its remove button. */
export function PinMediaStrip({ media, onOpen, onRemove }: PinMediaStripProps) {
  const texts = useAppLocalizations();
  if (media.length === 0) return null;
  return (
    <ul className={styles.strip}>
      {media.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be added twice
        <li key={index}>
          <MediaThumbnail
            media={item}
            width={90}
            height={90}
            showPlayMark
            showRemoveButton
            label={texts.openMedia(index + 1, media.length)}
            onTap={() => onOpen(item, index)}
            onRemove={() => onRemove(index)}
          />
        </li>
      ))}
    </ul>
  );
}
