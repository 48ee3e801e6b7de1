import { createContext, useContext } from 'react';

export interface OverlayIds {
  /** Put on the element that names the dialog or sheet (its heading). */
  readonly titleId: string;
  /** Put on the element that describes it (its message), if any. */
  readonly descriptionId: string;
}

export const OverlayIdsContext = createContext<OverlayIds | null>(null);

/** The ids the surrounding dialog or sheet uses for its accessible name and description. */
export function useOverlayIds(): OverlayIds | null {
  return useContext(OverlayIdsContext);
}
