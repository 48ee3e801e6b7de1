import { PlayButton, PrimaryImage } from '@teamdeck/common';
import type { Media } from '@teamdeck/core';
import styles from './PinMediaPreview.module.css';

export interface PinMediaPreviewProps {
  media: Media;
  width: number | string;
  height: number | string;
  alt?: string;
}

/** A picture of one pin media item: the image itself, or a video's preview with a play mark. */
export function PinMediaPreview({ media, width, height, alt }: PinMediaPreviewProps) {
  const url = media.type === 'image' ? media.uri : (media.thumbnail ?? '');
  return (
    <span className={styles.preview} style={{ width, height }}>
      <PrimaryImage url={url} width={width} height={height} alt={alt} />
      {media.type === 'video' && (
        <span className={styles.play}>
          <PlayButton color="var(--color-primary)" ringColor="rgb(255 255 255 / 60%)" />
        </span>
      )}
    </span>
  );
}
