import { useContainer } from '@teamdeck/core';
import { useCallback } from 'react';
import { filteredPinsStreamProvider, pinManagerProvider } from '../../providers/pinboard.ts';

/**
 * Reloads the pinboard. A failed load ends the list's stream with its error, so after a later
 * load the list entry is created anew and shows the new pins.
 */
export function useRefreshPins(): () => Promise<void> {
  const container = useContainer();
  return useCallback(async () => {
    await container.read(pinManagerProvider).refreshPins();
    if (container.read(filteredPinsStreamProvider).status === 'error') {
      container.invalidate(filteredPinsStreamProvider);
    }
  }, [container]);
}
