import { createContext, useContext } from 'react';
import type { OverlayHandle } from './overlays.ts';

export const OverlayHandleContext = createContext<OverlayHandle | null>(null);

/** The handle of the dialog or sheet this component is drawn in. */
export function useOverlayHandle<T = unknown>(): OverlayHandle<T> {
  const handle = useContext(OverlayHandleContext);
  if (!handle) throw new Error('useOverlayHandle is used outside a dialog or bottom sheet');
  return handle as OverlayHandle<T>;
}
