import { assetUrl } from '../../assets/assetUrl.ts';
import { cx } from '../../util/cx.ts';
import styles from './Media.module.css';

export interface PrimaryPlaceholderProps {
  /** Width in px (or any CSS length); the full width when not given. */
  width?: number | string;
  /** Height in px (or any CSS length); the full height when not given. */
  height?: number | string;
  /** Corner radius in px; 14 when not given. */
  radius?: number;
  /** Shown on a grey box instead of the placeholder picture. */
  text?: string;
  className?: string;
}

/** Stands in for a picture that is missing or could not be loaded. */
export function PrimaryPlaceholder({
  width = '100%',
  height = '100%',
  radius = 14,
  text,
  className,
}: PrimaryPlaceholderProps) {
  const style = { width, height, borderRadius: radius };
  if (text !== undefined) {
    return (
      <div className={cx(styles.placeholder, styles.placeholderText, className)} style={style}>
        <span>{text}</span>
      </div>
    );
  }
  return (
    <div className={cx(styles.placeholder, className)} style={style}>
      <img
        className={styles.placeholderImage}
        src={assetUrl('assets/images/placeholder.png')}
        alt=""
        draggable={false}
      />
    </div>
  );
}
