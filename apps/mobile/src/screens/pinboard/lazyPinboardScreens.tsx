import { lazyComponent, ScreenSuspense } from '../lazyScreen.tsx';

// The pinboard tab, the pin details and the create-pin form load when first shown, with the
// gallery, the picker and the compression code they use.

const PinBoardList = lazyComponent(async () => (await import('./PinBoardList.tsx')).PinBoardList);
const CreatePinScreen = lazyComponent(
  async () => (await import('./create/CreatePinScreen.tsx')).CreatePinScreen,
);
const PinDetailsScreen = lazyComponent(
  async () => (await import('./details/PinDetailsScreen.tsx')).PinDetailsScreen,
);

/** The pinboard tab: its list, search and cards load when the tab is first shown. */
export const LazyPinBoardList = () => (
  <ScreenSuspense>
    <PinBoardList />
  </ScreenSuspense>
);

export const LazyCreatePinScreen = () => (
  <ScreenSuspense>
    <CreatePinScreen />
  </ScreenSuspense>
);

export const LazyPinDetailsScreen = ({ id }: { id: string }) => (
  <ScreenSuspense>
    <PinDetailsScreen id={id} />
  </ScreenSuspense>
);
