import { AppBar, SvgIcon, useAppLocalizations } from '@teamdeck/common';
import type { ReactNode } from 'react';
import styles from './SplashLayout.module.css';

/**
 * The frame of the sign-in and setup screens: the splash background over the whole screen, an empty
 * transparent top bar, and a scrollable column below the bar, centred, that starts with the logo.
 * Scrolled content passes behind the bar.
 */
export function SplashLayout({ children }: { children: ReactNode }) {
  const texts = useAppLocalizations();
  return (
    <main className={styles.screen}>
      <AppBar variant="transparent" className={styles.appBar} />
      <div className={styles.scroller}>
        <div className={styles.column}>
          <SvgIcon
            src="assets/images/veltrano_logo.svg"
            width={153}
            height={36}
            label={texts.logo}
            className={styles.logo}
          />
          {children}
        </div>
      </div>
    </main>
  );
}
