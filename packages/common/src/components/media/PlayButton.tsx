import { SvgIcon } from '../../assets/SvgIcon.tsx';
import styles from './Media.module.css';

export interface PlayButtonProps {
  /** Fill of the circle (any CSS colour). */
  color: string;
  /** Colour of an outer ring 4 px around the circle; no ring when not given. */
  ringColor?: string;
  /** Diameter of the circle in px; 24 when not given. */
  size?: number;
}

/** The play mark laid over a video's picture. The item under it handles the tap. */
export function PlayButton({ color, ringColor, size = 24 }: PlayButtonProps) {
  const circle = (
    <span className={styles.play} style={{ width: size, height: size, background: color }}>
      <SvgIcon src="assets/images/play_ic.svg" width={size / 2} />
    </span>
  );
  if (!ringColor) return <span aria-hidden="true">{circle}</span>;
  return (
    <span
      className={styles.playRing}
      style={{ width: size + 8, height: size + 8, background: ringColor }}
      aria-hidden="true"
    >
      {circle}
    </span>
  );
}
