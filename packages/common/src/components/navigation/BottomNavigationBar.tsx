import type { AssetPath } from '../../assets/assetNames.ts';
import { SvgIcon } from '../../assets/SvgIcon.tsx';
import { SNACK_BAR_ANCHOR } from '../../overlays/snackBarAnchor.ts';
import { cx } from '../../util/cx.ts';
import styles from './BottomNavigationBar.module.css';

export interface BottomNavigationItem {
  /** Shown under the icon; also the accessible name and tooltip. */
  readonly label: string;
  readonly icon: AssetPath;
}

export interface BottomNavigationBarProps {
  items: readonly BottomNavigationItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Accessible name of the bar. */
  label?: string;
}

/**
 * The dashboard's bar: white, labels always shown, the selected item in brand blue. Unselected
 * icons are black at 30 %, unselected labels black at 70 %.
 */
export function BottomNavigationBar({
  items,
  selectedIndex,
  onSelect,
  label,
}: BottomNavigationBarProps) {
  return (
    <nav className={styles.bar} aria-label={label} {...SNACK_BAR_ANCHOR}>
      {items.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <button
            key={item.label}
            type="button"
            title={item.label}
            aria-current={selected ? 'page' : undefined}
            className={cx(styles.item, selected && styles.selected)}
            onClick={() => onSelect(index)}
          >
            <SvgIcon
              src={item.icon}
              color={selected ? 'var(--color-primary)' : 'var(--color-navigation-inactive)'}
            />
            <span className={styles.label}>{item.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
