import { provider, StateNotifier, useRead } from '@teamdeck/core';
import { useEffect, useRef } from 'react';

export type BackHandler = () => void;

/**
 * The one place the back action (Android's back button, the browser's back) asks before it
 * leaves a page: whatever is open over the page (a dialog, a sheet) registers a handler that
 * closes it, and the newest handler takes the back action first.
 */
export class BackButtonRegistry extends StateNotifier<readonly BackHandler[]> {
  constructor() {
    super([]);
  }

  /** Whether a back action would close something instead of leaving the page. */
  get active(): boolean {
    return this.state.length > 0;
  }

  /** Registers `handler` until the returned function is called. */
  register(handler: BackHandler): () => void {
    const registered: BackHandler = () => handler();
    this.state = [...this.state, registered];
    return () => {
      this.state = this.state.filter((entry) => entry !== registered);
    };
  }

  /** Gives the back action to the newest handler; false when none is registered. */
  handleBack(): boolean {
    const handler = this.state.at(-1);
    if (!handler) return false;
    handler();
    return true;
  }
}

export const backButtonProvider = provider(() => new BackButtonRegistry(), {
  name: 'backButtonProvider',
  keepAlive: true,
});

/** While `active`, the back action runs `onBack` instead of leaving the page. */
export function useBackHandler(active: boolean, onBack: BackHandler): void {
  const registry = useRead(backButtonProvider);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return registry.register(() => latest.current());
  }, [active, registry]);
}
