import { lazyScreen } from '../lazyScreen.tsx';

// The details (with the gallery and the video player) and the filter load when first opened, so
// the first screen does not wait for them.

export const LazyNewsDetailsScreen = lazyScreen<{ id: string }>(
  async () => (await import('./NewsDetailsScreen.tsx')).NewsDetailsScreen,
);

export const LazyNewsFilter = lazyScreen(async () => (await import('./NewsFilter.tsx')).NewsFilter);
