import { PrimaryLoading } from '@teamdeck/common';
import { lazy, Suspense } from 'react';

// The details (with the gallery and the video player) and the filter load when first opened, so
// the first screen does not wait for them.
const Details = lazy(async () => ({
  default: (await import('./NewsDetailsScreen.tsx')).NewsDetailsScreen,
}));
const Filter = lazy(async () => ({ default: (await import('./NewsFilter.tsx')).NewsFilter }));

export function LazyNewsDetailsScreen({ id }: { id: string }) {
  return (
    <Suspense fallback={<PrimaryLoading />}>
      <Details id={id} />
    </Suspense>
  );
}

export function LazyNewsFilter() {
  return (
    <Suspense fallback={<PrimaryLoading />}>
      <Filter />
    </Suspense>
  );
}
