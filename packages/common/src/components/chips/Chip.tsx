import type { ButtonHTMLAttributes } from 'react';
import { cx } from '../../util/cx.ts';
import styles from './Chip.module.css';

export interface ChipProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onChange' | 'children'> {
  label: string;
  selected: boolean;
  /** Receives the new selection state. */
  onSelectedChange?: (selected: boolean) => void;
  /** Pill-shaped instead of the usual rounded corners. */
  pill?: boolean;
}

/**
 * A selectable chip (filter or choice): white with a hairline border, brand blue while selected,
 * without a check mark.
 */
export function Chip({
  label,
  selected,
  onSelectedChange,
  pill,
  className,
  onClick,
  ...rest
}: ChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={cx(styles.chip, selected && styles.selected, pill && styles.pill, className)}
      onClick={(event) => {
        onClick?.(event);
        onSelectedChange?.(!selected);
      }}
      {...rest}
    >
      {label}
    </button>
  );
}
