import type { ReactNode } from 'react';
import styles from './Pdf.module.css';

export interface PdfIconButtonProps {
  icon: ReactNode;
  /** The button is disabled without an action. */
  onPressed?: () => void;
  circular?: boolean;
  label: string;
  /** Marks a mode button that shows the current mode. */
  selected?: boolean;
}

/** An icon button of the viewer's bars; a disabled one shows its icon dimmed. */
export function PdfIconButton({
  icon,
  onPressed,
  circular = false,
  label,
  selected,
}: PdfIconButtonProps) {
  return (
    <button
      type="button"
      className={circular ? `${styles.iconButton} ${styles.circular}` : styles.iconButton}
      aria-label={label}
      aria-pressed={selected}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}
