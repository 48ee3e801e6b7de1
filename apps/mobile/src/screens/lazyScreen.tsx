import { PrimaryLoading } from '@teamdeck/common';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

/** A screen component whose code loads when it is first shown. */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

/** Shows the loading indicator while the code of a lazily loaded screen arrives. */
export function ScreenSuspense({ children }: { children: ReactNode }) {
  return <Suspense fallback={<PrimaryLoading />}>{children}</Suspense>;
}
