import { lazyComponent, ScreenSuspense } from '../lazyScreen.tsx';

// The pin details and the create-pin form load when first shown, with the gallery, the picker
// and the compression code they use.

const CreatePinScreen = lazyComponent(
  async () => (await import('./create/CreatePinScreen.tsx')).CreatePinScreen,
);
const PinDetailsScreen = lazyComponent(
  async () => (await import('./details/PinDetailsScreen.tsx')).PinDetailsScreen,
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
