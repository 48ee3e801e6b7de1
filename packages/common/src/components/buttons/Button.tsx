import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { cx } from '../../util/cx.ts';
import styles from './Button.module.css';

export type ButtonVariant = 'elevated' | 'filled' | 'tonal' | 'text';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Drawn before the label. */
  icon?: ReactNode;
  /** Drawn after the label. */
  trailingIcon?: ReactNode;
  /** Stretches the button over the width it is given. */
  fullWidth?: boolean;
  ref?: Ref<HTMLButtonElement>;
}

function ThemedButton({
  variant,
  icon,
  trailingIcon,
  fullWidth,
  className,
  children,
  type = 'button',
  ...rest
}: ButtonProps & { variant: ButtonVariant }) {
  return (
    <button
      type={type}
      className={cx(styles.button, styles[variant], fullWidth && styles.fullWidth, className)}
      {...rest}
    >
      {icon && <span className={styles.icon}>{icon}</span>}
      {children}
      {trailingIcon && <span className={styles.icon}>{trailingIcon}</span>}
    </button>
  );
}

/** The theme's raised button: brand blue, lifting while hovered, focused or pressed. */
export function ElevatedButton(props: ButtonProps) {
  return <ThemedButton variant="elevated" {...props} />;
}

/** A flat button filled in brand blue. */
export function FilledButton(props: ButtonProps) {
  return <ThemedButton variant="filled" {...props} />;
}

/** A flat button on light blue with a brand-blue label. */
export function TonalButton(props: ButtonProps) {
  return <ThemedButton variant="tonal" {...props} />;
}

/** A borderless button with a brand-blue label. */
export function TextButton(props: ButtonProps) {
  return <ThemedButton variant="text" {...props} />;
}

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** The accessible name (and tooltip) of the button. */
  label: string;
  children: ReactNode;
  ref?: Ref<HTMLButtonElement>;
}

/** A round 48 px button around an icon. */
export function IconButton({
  label,
  className,
  children,
  type = 'button',
  ...rest
}: IconButtonProps) {
  return (
    <button
      type={type}
      aria-label={label}
      title={label}
      className={cx(styles.iconButton, className)}
      {...rest}
    >
      {children}
    </button>
  );
}
