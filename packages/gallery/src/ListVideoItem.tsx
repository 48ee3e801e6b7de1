import styles from './Gallery.module.css';
import { PreviewVideoPlayer } from './LazyVideoPlayer.tsx';

export interface ListVideoItemProps {
  /** File path or URL of the video. */
  url: string;
  /** Width in px (or any CSS length). */
  width: number | string;
  isLocalPath: boolean;
}

/** A paused inline preview of a video, covering the space it gets. */
export function ListVideoItem({ url, width, isLocalPath }: ListVideoItemProps) {
  return (
    <div className={styles.videoItem} style={{ width }}>
      <PreviewVideoPlayer source={url} isLocal={isLocalPath} />
    </div>
  );
}
