import type { DashboardTab } from '../../navigation/routes.ts';

export type MenuItem = 'news' | 'pinboard' | 'info' | 'operationPlans' | 'more';

export const MENU_ITEMS: Readonly<Record<MenuItem, { label: string; icon: string }>> = {
  news: { label: 'News', icon: 'assets/images/nav_news_active.svg' },
  pinboard: { label: 'Pinnwand', icon: 'assets/images/nav_pinwall_active.svg' },
  info: { label: 'Info', icon: 'assets/images/nav_info_active.svg' },
  operationPlans: { label: 'Einsatz', icon: 'assets/images/nav_operation_plans.svg' },
  more: { label: 'Mehr', icon: 'assets/images/nav_more_active.svg' },
};

export function displayedMenuItems(operationPlansEnabled: boolean): readonly MenuItem[] {
  return operationPlansEnabled
    ? ['news', 'pinboard', 'info', 'operationPlans', 'more']
    : ['news', 'pinboard', 'info', 'more'];
}

export function menuItemOf(tab: DashboardTab): MenuItem {
  return tab === 'pins' ? 'pinboard' : tab;
}

export interface MenuState {
  /** The highlighted item. */
  readonly selected: MenuItem;
  /** The item whose content is shown while "more" is selected. */
  readonly previous: MenuItem;
  readonly sheetOpen: boolean;
}

export function initialMenuState(tab: DashboardTab): MenuState {
  const item = menuItemOf(tab);
  return { selected: item, previous: item, sheetOpen: false };
}

/** The item whose content the body shows. */
export function contentItem(state: MenuState): MenuItem {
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
  const items = displayedMenuItems(operationPlansEnabled);
  const item = items[index];
  if (item === undefined || item === state.selected) return state;
  const sheetOpen = item === 'more';
  const previous = state.selected === 'more' ? item : state.selected;
  return { selected: item, previous, sheetOpen };
}

/** The sheet closed for any reason: the previous item is highlighted again. */
export function sheetClosed(state: MenuState): MenuState {
  if (!state.sheetOpen && state.selected !== 'more') return state;
  return {
    selected: state.selected === 'more' ? state.previous : state.selected,
    previous: state.previous,
    sheetOpen: false,
  };
}
