import type { CSSProperties } from 'react';
import type { AssetPath } from './assetNames.ts';
import { assetUrl } from './assetUrl.ts';
import styles from './SvgIcon.module.css';

export interface SvgIconProps {
  src: AssetPath;
  /** Width in px; 24 when not given. */
  width?: number;
  /** Height in px; the width when not given. */
  height?: number;
  /**
   * Tint for a one-colour icon (any CSS colour, `currentColor` included). Without a tint the
   * picture keeps its own colours.
   */
  color?: string;
  /** Alternative text; without one the icon is decorative and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** An asset picture, drawn as is or tinted through a CSS mask. */
export function SvgIcon({ src, width = 24, height, color, label, className, style }: SvgIconProps) {
  const url = assetUrl(src);
  const h = height ?? width;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color === undefined) {
    return (
      <img
        src={url}
        width={width}
        height={h}
        alt={label ?? ''}
        aria-hidden={label ? undefined : true}
        className={className ? `${styles.plain} ${className}` : styles.plain}
        style={style}
        draggable={false}
      />
    );
  }
  return (
    <span
      {...a11y}
      className={className ? `${styles.tinted} ${className}` : styles.tinted}
      style={{
        width,
        height: h,
        backgroundColor: color,
        maskImage: `url("${url}")`,
        WebkitMaskImage: `url("${url}")`,
        ...style,
      }}
    />
  );
}
