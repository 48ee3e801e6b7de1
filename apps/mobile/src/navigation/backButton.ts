import { provider, StateNotifier, useRead } from '@teamdeck/core';
import { useContext, useEffect, useRef } from 'react';
import { PageContext } from './pageContext.ts';

export type BackHandler = () => void;

export interface RegisteredBackHandler {
  readonly run: BackHandler;
  /** The key of the page it belongs to; none for what is open over every page (a dialog). */
  readonly page: string | undefined;
}

/**
 * The one place the back action (Android's back button, the browser's back) asks before it
 * leaves a page: whatever is open over the page (a dialog, a sheet) registers a handler that
 * closes it, and the newest handler takes the back action first. A page's own handlers (its
 * sheet, its leave question) count only while the page is on top, and after the dialogs.
 */
export class BackButtonRegistry extends StateNotifier<readonly RegisteredBackHandler[]> {
  constructor() {
    super([]);
  }

  /** Registers `handler` (of the page keyed `page`) until the returned function is called. */
  register(handler: BackHandler, page?: string): () => void {
    const registered: RegisteredBackHandler = { run: () => handler(), page };
    this.state = [...this.state, registered];
    return () => {
      this.state = this.state.filter((entry) => entry !== registered);
    };
  }

  /**
   * Gives the back action to the newest dialog's handler, else to the newest handler of the top
   * page (the page with the key `top`); false when none takes it.
   */
  handleBack(top: string): boolean {
    const handler =
      this.state.findLast((entry) => entry.page === undefined) ??
      this.state.findLast((entry) => entry.page === top);
    handler?.run();
    return handler !== undefined;
  }
}

export const backButtonProvider = provider(() => new BackButtonRegistry(), {
  name: 'backButtonProvider',
  keepAlive: true,
});

/** While `active`, the back action runs `onBack` instead of leaving the page it is used on. */
export function useBackHandler(active: boolean, onBack: BackHandler): void {
  const registry = useRead(backButtonProvider);
  const page = useContext(PageContext)?.page.key;
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    return registry.register(() => latest.current(), page);
  }, [active, registry, page]);
}
