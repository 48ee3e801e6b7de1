import { OfflineBanner } from '@teamdeck/common';
import { type OfflineCopy, useRead } from '@teamdeck/core';
import { useEffect } from 'react';
import { connectionWatchProvider } from '../../providers/core.ts';

export interface OfflineCopyBannerProps {
  /** The copy on screen because the server could not be reached; none shows nothing. */
  copy: OfflineCopy | undefined;
  /** Loads the screen again: on a tap, and by itself once the connection is back. */
  reload: () => void;
}

/** The offline line over a screen that shows the device's copy, which reloads when it can. */
export function OfflineCopyBanner({ copy, reload }: OfflineCopyBannerProps) {
  const watch = useRead(connectionWatchProvider);
  const offline = copy !== undefined;
  useEffect(() => (offline ? watch.onBack(reload) : undefined), [offline, watch, reload]);
  return copy ? <OfflineBanner copy={copy} onRetry={reload} /> : null;
}
