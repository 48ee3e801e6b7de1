import { useNotifierState } from '@teamdeck/core';
import { useEffect } from 'react';
import { germanHyphenation, type HyphenationService } from './hyphenation.ts';

/** Starts loading the patterns (if they are not loaded or loading); a failure is only logged. */
export function loadHyphenation(service: HyphenationService = germanHyphenation): void {
  service.load().catch((error: unknown) => {
    console.debug('Hyphenation patterns failed to load', error);
  });
}

/**
 * Starts loading the patterns when first used and re-renders once they are loaded or have failed
 * to: lists that must not show titles before they can break them wait while this is false. After a
 * failure they show their titles unhyphenated, and the patterns are tried again when the
 * connection comes back (or through `retryHyphenation`, which a list's own retry calls).
 */
export function useHyphenationSettled(service: HyphenationService = germanHyphenation): boolean {
  const status = useNotifierState(service);
  useEffect(() => {
    loadHyphenation(service);
    const retry = () => loadHyphenation(service);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [service]);
  return status !== 'loading';
}

/** Tries the patterns again if they have failed to load; for a list's pull or retry button. */
export function retryHyphenation(service: HyphenationService = germanHyphenation): void {
  if (service.state === 'failed') loadHyphenation(service);
}
