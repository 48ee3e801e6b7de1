import { useNotifierState } from '@teamdeck/core';
import { useEffect } from 'react';
import { germanHyphenation, type HyphenationService } from './hyphenation.ts';

/**
 * Starts loading the patterns when first used and re-renders once they are ready. Lists that must
 * not show titles before they can break them wait for `true`.
 */
export function useHyphenationReady(service: HyphenationService = germanHyphenation): boolean {
  const ready = useNotifierState(service);
  useEffect(() => {
    service.load().catch((error: unknown) => {
      console.debug('Hyphenation patterns failed to load', error);
    });
  }, [service]);
  return ready;
}
