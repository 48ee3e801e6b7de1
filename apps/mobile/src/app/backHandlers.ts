import { useEffect, useRef } from 'react';

type BackHandler = () => void;

const handlers: BackHandler[] = [];

/**
 * Gives the Android back button to the newest registered handler first (an open sheet that is
 * not a modal overlay, say). Returns whether one took it.
 */
export function handleBackButton(): boolean {
  const handler = handlers.at(-1);
  if (!handler) return false;
  handler();
  return true;
}

/** While `active`, the back button runs `onBack` instead of leaving the page. */
export function useBackHandler(active: boolean, onBack: BackHandler): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    const handler: BackHandler = () => latest.current();
    handlers.push(handler);
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  }, [active]);
}
