import {
  BottomNavigationBar,
  Divider,
  dismissKeyboard,
  useAppLocalizations,
} from '@teamdeck/common';
import { useListen } from '@teamdeck/core';
import { useCallback, useMemo, useRef, useState } from 'react';
import { usePage } from '../../navigation/pageContext.ts';
import { type DashboardTab, type RouteTarget, routes } from '../../navigation/routes.ts';
import { userDataStreamProvider } from '../../providers/user.ts';
import styles from './Dashboard.module.css';
import { MoreSheet, type MoreSheetChoice } from './MoreSheet.tsx';
import {
  contentItem,
  displayedMenuItems,
  initialMenuState,
  MENU_ICONS,
  sheetClosed,
  type TabContent,
  tapMenuItem,
} from './menu.ts';

export interface DashboardProps {
  tab: DashboardTab;
  content: TabContent;
  operationPlansEnabled: boolean;
}

const ignore = () => {};

const ROUTES: Readonly<Record<MoreSheetChoice, () => RouteTarget>> = {
  settings: () => routes.settings(),
  impressum: () => routes.impressum(),
};

/**
 * The dashboard proper: the selected item's content, the bottom bar and the "more" sheet over a
 * dimming layer. Only the shown content is mounted: leaving a tab lets its lists go, so the next
 * visit loads them anew (a colleague's new pin, a new news or plan shows).
 */
export function Dashboard({ tab, content, operationPlansEnabled }: DashboardProps) {
  const texts = useAppLocalizations();
  const { router } = usePage();
  // The tabs' filters take the chosen locations from the user data. Held here, it stays loaded
  // across tab switches: were the last listener to go with the tab left, the next tab would load
  // it again.
  useListen(userDataStreamProvider, ignore);
  const [menu, setMenu] = useState(() => initialMenuState(tab, operationPlansEnabled));
  const sheet = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);

  const items = useMemo(() => displayedMenuItems(operationPlansEnabled), [operationPlansEnabled]);
  const barItems = useMemo(
    () => items.map((item) => ({ label: texts.menu[item], icon: MENU_ICONS[item] })),
    [items, texts],
  );
  const shown = contentItem(menu);
  const Content = content[shown];
  // The same element while the tab stays, so opening the sheet or tapping the bar does not
  // render the tab's list again.
  const shownContent = useMemo(() => <Content />, [Content]);

  const closeSheet = useCallback(() => {
    // Focus inside the closing sheet would be lost; it goes back to where the sheet came from.
    if (sheet.current?.contains(document.activeElement)) {
      bar.current?.querySelectorAll('button')[items.indexOf('more')]?.focus();
    }
    setMenu(sheetClosed);
  }, [items]);

  const choose = useCallback(
    (choice: MoreSheetChoice) => {
      setMenu(sheetClosed);
      router.push(ROUTES[choice]());
    },
    [router],
  );

  const select = useCallback(
    (index: number) => {
      dismissKeyboard();
      setMenu((state) => tapMenuItem(state, index, operationPlansEnabled));
    },
    [operationPlansEnabled],
  );

  return (
    <div className={styles.dashboard}>
      <div className={styles.stage}>
        <main className={styles.body}>
          <div key={shown} className={styles.content}>
            {shownContent}
          </div>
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
          label={texts.menu.label}
          items={barItems}
          selectedIndex={items.indexOf(menu.selected)}
          onSelect={select}
        />
      </div>
    </div>
  );
}
