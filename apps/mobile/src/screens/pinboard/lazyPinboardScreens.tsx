import { lazyScreen } from '../lazyScreen.tsx';

// The pinboard tab, the pin details and the create-pin form load when first shown, with the
// gallery, the picker and the compression code they use.

/** The pinboard tab: its list, search and cards load when the tab is first shown. */
export const LazyPinBoardList = lazyScreen(
  async () => (await import('./PinBoardList.tsx')).PinBoardList,
);

export const LazyCreatePinScreen = lazyScreen(
  async () => (await import('./create/CreatePinScreen.tsx')).CreatePinScreen,
);

export const LazyPinDetailsScreen = lazyScreen<{ id: string }>(
  async () => (await import('./details/PinDetailsScreen.tsx')).PinDetailsScreen,
);
