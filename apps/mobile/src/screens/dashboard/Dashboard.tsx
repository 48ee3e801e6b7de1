import { BottomNavigationBar, Divider, dismissKeyboard } from '@teamdeck/common';
import { useCallback, useRef, useState } from 'react';
import { usePage } from '../../navigation/pageContext.ts';
import { type DashboardTab, type RouteTarget, routes } from '../../navigation/routes.ts';
import styles from './Dashboard.module.css';
import { dashboardTexts } from './dashboardTexts.ts';
import { MoreSheet, type MoreSheetChoice } from './MoreSheet.tsx';
import {
  type ContentMenuItem,
  contentItem,
  displayedMenuItems,
  initialMenuState,
  MENU_ITEMS,
  sheetClosed,
  tapMenuItem,
} from './menu.ts';
import { TAB_CONTENT } from './tabContent.tsx';

export interface DashboardProps {
  tab: DashboardTab;
  operationPlansEnabled: boolean;
}

const ROUTES: Readonly<Record<MoreSheetChoice, () => RouteTarget>> = {
  settings: () => routes.settings(),
  impressum: () => routes.impressum(),
};

/**
 * The dashboard proper: the selected item's content, the bottom bar and the "more" sheet over a
 * dimming layer. Contents shown once stay mounted (hidden), so switching back keeps their state.
 */
export function Dashboard({ tab, operationPlansEnabled }: DashboardProps) {
  const { router } = usePage();
  const [menu, setMenu] = useState(() => initialMenuState(tab, operationPlansEnabled));
  const [mounted, setMounted] = useState<readonly ContentMenuItem[]>(() => [contentItem(menu)]);
  const sheet = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);

  const items = displayedMenuItems(operationPlansEnabled);
  const shown = contentItem(menu);
  if (!mounted.includes(shown)) setMounted([...mounted, shown]);

  const closeSheet = useCallback(() => {
    // Focus inside the closing sheet would be lost; it goes back to where the sheet came from.
    if (sheet.current?.contains(document.activeElement)) {
      bar.current?.querySelectorAll('button')[items.indexOf('more')]?.focus();
    }
    setMenu(sheetClosed);
  }, [items]);

  const choose = (choice: MoreSheetChoice) => {
    setMenu(sheetClosed);
    router.push(ROUTES[choice]());
  };

  const select = (index: number) => {
    dismissKeyboard();
    setMenu((state) => tapMenuItem(state, index, operationPlansEnabled));
  };

  return (
    <div className={styles.dashboard}>
      <div className={styles.stage}>
        <main className={styles.body}>
          {mounted.map((item) => {
            const Content = TAB_CONTENT[item];
            const visible = item === shown;
            return (
              <div
                key={item}
                className={styles.content}
                data-visible={visible}
                aria-hidden={!visible}
                inert={!visible}
              >
                <Content />
              </div>
            );
          })}
        </main>
        {/* A pointer target only: keyboard users close the sheet with Escape. */}
        <div
          className={styles.scrim}
          data-active={menu.selected === 'more'}
          aria-hidden="true"
          onClick={closeSheet}
        />
        <MoreSheet ref={sheet} open={menu.sheetOpen} onChoose={choose} onDismiss={closeSheet} />
      </div>
      <Divider />
      <div ref={bar}>
        <BottomNavigationBar
          label={dashboardTexts.navigationLabel}
          items={items.map((item) => MENU_ITEMS[item])}
          selectedIndex={items.indexOf(menu.selected)}
          onSelect={select}
        />
      </div>
    </div>
  );
}
