import type { Media } from '@teamdeck/core';
import { MediaThumbnail } from '@teamdeck/gallery';

/** The small picture of a tile, 18 × 18, without remove button. */
export function TileIcon({ icon }: { icon: Media }) {
  return <MediaThumbnail media={icon} icon width={18} height={18} />;
}
