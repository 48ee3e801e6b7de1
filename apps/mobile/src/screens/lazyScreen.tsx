import { PrimaryLoading } from '@teamdeck/common';
import { type ComponentType, lazy, Suspense } from 'react';

/**
 * A screen whose code loads when it is first shown, with the loading indicator meanwhile, so the
 * first screen of the app does not carry it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<PrimaryLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
