import type { Category } from '@teamdeck/core';

/** The state of the pinboard search. */
export interface PinFilter {
  /** The phrase typed in the search field; "" when none. */
  readonly search: string;
  /** The categories chosen in the filter chips. */
  readonly categories: readonly Category[];
  /** Whether the search panel is open. */
  readonly searchModeActive: boolean;
}

/** `date`: newest first ("Neueste"); `likes`: most likes first ("Beliebt"). */
export type PinBoardOrder = 'date' | 'likes';
