import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { cx } from '../../util/cx.ts';
import styles from './Surfaces.module.css';

export interface CardProps extends HTMLAttributes<HTMLElement> {
  /** Background (any CSS colour); white when not given. */
  color?: string;
  /** Corner radius in px; 12 when not given. */
  radius?: number;
  /** Makes the whole card one button. */
  onClick?: () => void;
  children?: ReactNode;
}

/** The theme's card: white, flat, no margin, content clipped to its corners. */
export function Card({ color, radius, onClick, className, style, children, ...rest }: CardProps) {
  const cardStyle: CSSProperties = { ...style };
  if (color) cardStyle.background = color;
  if (radius !== undefined) cardStyle.borderRadius = radius;
  if (onClick) {
    return (
      <button
        type="button"
        className={cx(styles.card, styles.interactive, className)}
        style={cardStyle}
        onClick={onClick}
        {...rest}
      >
        {children}
      </button>
    );
  }
  return (
    <div className={cx(styles.card, className)} style={cardStyle} {...rest}>
      {children}
    </div>
  );
}

export interface DividerProps {
  className?: string;
  style?: CSSProperties;
}

/** A hairline in the outline colour, taking no extra space. */
export function Divider({ className, style }: DividerProps) {
  return <hr className={cx(styles.divider, className)} style={style} />;
}

/** The look of a bottom sheet (white, top corners 12) for sheets a screen lays out itself. */
export function BottomSheetSurface({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div className={cx(styles.sheet, className)} {...rest} />;
}

export interface FloatingActionButtonProps {
  /** The accessible name (and tooltip). */
  label: string;
  onClick: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The theme's floating button: a flat brand-blue circle with a fine outline. */
export function FloatingActionButton({
  label,
  onClick,
  children,
  className,
  style,
}: FloatingActionButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className={cx(styles.fab, className)}
      style={style}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
