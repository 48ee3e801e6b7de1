import type { AssetPath } from '../../assets/assetNames.ts';
import { SvgIcon } from '../../assets/SvgIcon.tsx';
import { IconButton } from '../buttons/Button.tsx';
import styles from './Media.module.css';

export interface BadgeIconProps {
  icon: AssetPath;
  showBadge: boolean;
  onClick: () => void;
  /** The accessible name (and tooltip) of the button. */
  label: string;
  /** Accessible hint that the badge is shown, appended to the name, e.g. "aktiv". */
  badgeLabel?: string;
}

/** An icon button with an optional red dot at its top right corner. */
export function BadgeIcon({ icon, showBadge, onClick, label, badgeLabel }: BadgeIconProps) {
  const name = showBadge && badgeLabel ? `${label} (${badgeLabel})` : label;
  return (
    <IconButton label={name} onClick={onClick} className={styles.badgeButton}>
      <SvgIcon src={icon} color="currentColor" />
      {showBadge && <span className={styles.badge} data-testid="badge" />}
    </IconButton>
  );
}
