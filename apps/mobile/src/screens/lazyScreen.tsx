import {
  connectionErrorView,
  type LazyComponent,
  lazyComponent,
  PrimaryLoading,
} from '@teamdeck/common';
import type { ComponentType } from 'react';

/**
 * A screen that loads its code when first shown. Until then it shows the loading indicator; when
 * the code cannot be had it shows the connection error view in its place, inside the app's shell,
 * whose retry loads it again.
 */
export function lazyScreen<P extends object>(
  download: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  return lazyComponent(download, {
    loading: () => <PrimaryLoading />,
    failed: connectionErrorView,
  });
}
