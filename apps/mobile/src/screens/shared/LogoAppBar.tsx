import { AppBar, SvgIcon, useAppLocalizations } from '@teamdeck/common';
import type { ReactNode } from 'react';
import styles from './LogoAppBar.module.css';

/** The bar of the tab lists: the app logo at the left, the list's actions at the right. */
export function LogoAppBar({ actions }: { actions?: ReactNode }) {
  const texts = useAppLocalizations();
  return (
    <AppBar
      variant="transparent"
      height={72}
      leadingWidth={112}
      leading={
        <span className={styles.logo}>
          <SvgIcon
            src="assets/images/nav_logo.svg"
            width={96}
            height={26}
            label={texts.info.logo}
          />
        </span>
      }
      actions={actions}
    />
  );
}
