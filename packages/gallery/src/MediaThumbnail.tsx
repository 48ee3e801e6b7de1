import {
  type AssetPath,
  assetUrl,
  bundledAssetPaths,
  SvgIcon,
  useAppLocalizations,
  useLocalMediaUrl,
} from '@teamdeck/common';
import { type Media, previewUrl } from '@teamdeck/core';
import { CachedImage } from './CachedImage.tsx';
import styles from './Gallery.module.css';
import { ListVideoItem } from './ListVideoItem.tsx';
import { VideoPlayMark } from './MediaPreview.tsx';
import { isSvgImage } from './mediaUtils.ts';

export interface MediaThumbnailProps {
  media: Media;
  onTap?: () => void;
  onRemove?: () => void;
  /** Width and height in px. */
  width: number;
  height: number;
  showRemoveButton?: boolean;
  /** Draws the picture's shape in this colour (any CSS colour). */
  tint?: string;
  /** Accessible name of the tap; the media's name when not given. */
  label?: string;
  /** Fetches the picture at once and before others: the first picture of a list. */
  priority?: boolean;
  /**
   * The media is an icon (of a category or a tile), not a photo: it is drawn whole inside the box,
   * where a photo covers the box. The role is the caller's to say: the picture itself cannot tell
   * (a PNG may be either, a square may be either).
   */
  icon?: boolean;
  /** Lays the play mark over a video, so it is told apart from a photo. */
  showPlayMark?: boolean;
}

/** The address of an SVG shipped with the app, or the path as it is. */
function svgAddress(path: string): string {
  return bundledAssetPaths().includes(path) ? assetUrl(path as AssetPath) : path;
}

function ThumbnailContent({
  media,
  width,
  height,
  tint,
  priority,
  icon,
}: Pick<MediaThumbnailProps, 'media' | 'width' | 'height' | 'tint' | 'priority' | 'icon'>) {
  const localMediaUrl = useLocalMediaUrl();
  const size = { width: Math.round(width), height: Math.round(height), priority };
  if (isSvgImage(media.mimeType)) {
    const url = media.isLocalPath ? svgAddress(media.uri) : media.uri;
    return <CachedImage url={url} fit="contain" tint={tint} {...size} />;
  }
  const fit = icon ? 'contain' : 'cover';
  if (!media.isLocalPath) {
    return <CachedImage url={previewUrl(media)} fit={fit} tint={tint} {...size} />;
  }
  if (media.type === 'video') {
    // A different file needs a player of its own.
    return <ListVideoItem key={media.uri} url={media.uri} width={width} isLocalPath />;
  }
  return <CachedImage url={localMediaUrl(media.uri)} fit={fit} tint={tint} {...size} />;
}

/** A small picture of a media item with rounded corners and an optional remove button. */
export function MediaThumbnail({
  media,
  onTap,
  onRemove,
  width,
  height,
  showRemoveButton = false,
  tint,
  label,
  priority,
  icon = false,
  showPlayMark = false,
}: MediaThumbnailProps) {
  const texts = useAppLocalizations();
  const content = (
    <ThumbnailContent
      media={media}
      width={width}
      height={height}
      tint={tint}
      priority={priority}
      icon={icon}
    />
  );
  return (
    <div className={styles.thumbnail} style={{ width, height }}>
      {onTap ? (
        <button
          type="button"
          className={styles.thumbnailBox}
          aria-label={label ?? (media.name || texts.gallery.openOne)}
          onClick={onTap}
        >
          {content}
        </button>
      ) : (
        <span className={styles.thumbnailBox}>{content}</span>
      )}
      {showPlayMark && media.type === 'video' && <VideoPlayMark />}
      {showRemoveButton && (
        <button
          type="button"
          className={styles.remove}
          aria-label={texts.gallery.remove}
          onClick={onRemove}
        >
          <SvgIcon src="assets/images/remove.svg" width={14} />
        </button>
      )}
    </div>
  );
}
