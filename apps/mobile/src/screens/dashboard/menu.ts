import type { AssetPath } from '@teamdeck/common';
import type { ComponentType } from 'react';
import type { DashboardTab } from '../../navigation/routes.ts';

export type MenuItem = 'news' | 'pinboard' | 'info' | 'operationPlans' | 'more';

/** The items that have content of their own; "more" opens the sheet over one of them. */
export type ContentMenuItem = Exclude<MenuItem, 'more'>;

/**
 * The screen each content item shows. The tabs are screens of other features, so the app lends
 * them (`app/dashboardTabs.tsx`).
 */
export type TabContent = Readonly<Record<ContentMenuItem, ComponentType>>;

/** The icon of each item; its label is the catalogue's `menu` text of the same key. */
export const MENU_ICONS: Readonly<Record<MenuItem, AssetPath>> = {
  news: 'assets/images/nav_news_active.svg',
  pinboard: 'assets/images/nav_pinwall_active.svg',
  info: 'assets/images/nav_info_active.svg',
  operationPlans: 'assets/images/nav_operation_plans.svg',
  more: 'assets/images/nav_more_active.svg',
};

const WITH_PLANS: readonly MenuItem[] = ['news', 'pinboard', 'info', 'operationPlans', 'more'];
const WITHOUT_PLANS: readonly MenuItem[] = ['news', 'pinboard', 'info', 'more'];

export function displayedMenuItems(operationPlansEnabled: boolean): readonly MenuItem[] {
  return operationPlansEnabled ? WITH_PLANS : WITHOUT_PLANS;
}

export function menuItemOf(tab: DashboardTab): ContentMenuItem {
  return tab === 'pins' ? 'pinboard' : tab;
}

export interface MenuState {
  /** The highlighted item. */
  readonly selected: MenuItem;
  /** The item whose content is shown while "more" is selected. */
  readonly previous: ContentMenuItem;
  readonly sheetOpen: boolean;
}

/**
 * Both items start from the initial tab. A "tab" query naming the plans while they are switched
 * off would highlight nothing and show a hidden item, so it starts on the news instead.
 */
export function initialMenuState(tab: DashboardTab, operationPlansEnabled: boolean): MenuState {
  const wanted = menuItemOf(tab);
  const item = displayedMenuItems(operationPlansEnabled).includes(wanted) ? wanted : 'news';
  return { selected: item, previous: item, sheetOpen: false };
}

/** The item whose content the body shows. */
export function contentItem(state: MenuState): ContentMenuItem {
  return state.selected === 'more' ? state.previous : state.selected;
}

/**
 * A tap on the navigation item at `index`. Choosing "more" opens the sheet over the previous
 * content; choosing another item closes an open sheet and switches to that item.
 */
export function tapMenuItem(
  state: MenuState,
  index: number,
  operationPlansEnabled: boolean,
): MenuState {
  const item = displayedMenuItems(operationPlansEnabled)[index];
  if (item === undefined || item === state.selected) return state;
  if (item === 'more') return { selected: 'more', previous: contentItem(state), sheetOpen: true };
  return {
    selected: item,
    previous: state.selected === 'more' ? item : state.selected,
    sheetOpen: false,
  };
}

/** The sheet closed for any reason: the previous item is highlighted again. */
export function sheetClosed(state: MenuState): MenuState {
  if (!state.sheetOpen && state.selected !== 'more') return state;
  return { selected: contentItem(state), previous: state.previous, sheetOpen: false };
}
