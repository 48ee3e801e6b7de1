import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../../util/cx.ts';
import styles from './AppBar.module.css';

export type AppBarVariant = 'primary' | 'transparent' | 'surface';

export interface AppBarProps {
  title?: ReactNode;
  /** Left of the title, e.g. `AppBarBackButton` or a logo. */
  leading?: ReactNode;
  /** Width of the leading area in px; it sizes to its content when not given. */
  leadingWidth?: number;
  /** Right-hand actions, usually icon buttons. */
  actions?: ReactNode;
  /**
   * `primary`: brand blue with white content (the theme's bar); `transparent`: no background and
   * black content, as most screens use; `surface`: the page's white with black content.
   */
  variant?: AppBarVariant;
  /** Toolbar height in px; 66 when not given. */
  height?: number;
  centerTitle?: boolean;
  className?: string;
}

/** The top bar of a screen. The title is the screen's heading. */
export function AppBar({
  title,
  leading,
  leadingWidth,
  actions,
  variant = 'primary',
  height = 66,
  centerTitle = false,
  className,
}: AppBarProps) {
  return (
    <header
      className={cx(styles.bar, variant !== 'primary' && styles[variant], className)}
      style={{ '--app-bar-height': `${height}px` } as CSSProperties}
    >
      {leading && (
        <div className={styles.leading} style={leadingWidth ? { width: leadingWidth } : undefined}>
          {leading}
        </div>
      )}
      {title !== undefined && (
        <h1 className={cx(styles.title, centerTitle && styles.centred)}>{title}</h1>
      )}
      {actions && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
