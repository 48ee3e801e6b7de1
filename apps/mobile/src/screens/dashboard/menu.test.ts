/*
 * Checks the menu rules as plain functions, without rendering. States made by `initialMenuState`
 * pass through `tapMenuItem` and `sheetClosed`, and results are compared by value or, where
 * nothing may change, by identity. Taps are given by index, so the flag must match the one the
 * state was made with: index 3 is "Mehr" without the plans and the plans item with them.
 */
import { describe, expect, it } from 'vitest';
import {
  contentItem,
  displayedMenuItems,
  initialMenuState,
  sheetClosed,
  tapMenuItem,
} from './menu.ts';

describe('dashboard menu', () => {
  it('shows four items with "Mehr" at 3, or five with it at 4 when plans are enabled', () => {
    expect(displayedMenuItems(false).indexOf('more')).toBe(3);
    expect(displayedMenuItems(true).indexOf('more')).toBe(4);
  });

  it('keeps the previous content under the sheet and highlights it again when the sheet closes', () => {
    let state = tapMenuItem(initialMenuState('pins', false), 3, false);
    expect(state).toEqual({ selected: 'more', previous: 'pinboard', sheetOpen: true });
    expect(contentItem(state)).toBe('pinboard');
    // A second tap on "Mehr" hits the selected item and changes nothing.
    expect(tapMenuItem(state, 3, false)).toBe(state);
    state = sheetClosed(state);
    expect(state).toEqual({ selected: 'pinboard', previous: 'pinboard', sheetOpen: false });
  });

  it('switches straight to another item while the sheet is open', () => {
    const open = tapMenuItem(initialMenuState('news', true), 4, true);
    const switched = tapMenuItem(open, 3, true);
    expect(switched).toEqual({
      selected: 'operationPlans',
      previous: 'operationPlans',
      sheetOpen: false,
    });
    // The tap has already closed the sheet, so closing it again returns the same object.
    expect(sheetClosed(switched)).toBe(switched);
  });

  it('starts from the initial tab, or from the news when that tab is not displayed', () => {
    expect(initialMenuState('operationPlans', true).selected).toBe('operationPlans');
    expect(initialMenuState('operationPlans', false)).toEqual({
      selected: 'news',
      previous: 'news',
      sheetOpen: false,
    });
    // With no sheet involved, `previous` keeps the item that was left.
    expect(tapMenuItem(initialMenuState('info', false), 0, false)).toEqual({
      selected: 'news',
      previous: 'info',
      sheetOpen: false,
    });
  });
});
