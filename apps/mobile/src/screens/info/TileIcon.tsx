import type { Media } from '@teamdeck/core';
import styles from './TileCard.module.css';

/** The small picture of a tile, 18 × 18; decorative, since the title follows. */
export function TileIcon({ icon }: { icon: Media }) {
  return (
    <img
      className={styles.icon}
      src={icon.thumbnail ?? icon.uri}
      width={18}
      height={18}
      alt=""
      loading="lazy"
      decoding="async"
    />
  );
}
