import { lazy } from 'react';
import { ScreenSuspense } from '../lazyScreen.tsx';

// The details (with the gallery and the video player) and the filter load when first opened, so
// the first screen does not wait for them.
const Details = lazy(async () => ({
  default: (await import('./NewsDetailsScreen.tsx')).NewsDetailsScreen,
}));
const Filter = lazy(async () => ({ default: (await import('./NewsFilter.tsx')).NewsFilter }));

export function LazyNewsDetailsScreen({ id }: { id: string }) {
  return (
    <ScreenSuspense>
      <Details id={id} />
    </ScreenSuspense>
  );
}

export function LazyNewsFilter() {
  return (
    <ScreenSuspense>
      <Filter />
    </ScreenSuspense>
  );
}
