import type { Location, Media } from '@teamdeck/core';
import { Pin } from '@teamdeck/pinboard';

/**
 * The pin being composed, one record for everything the form holds: the typed texts as well as
 * the category, locations, duration, company and media. What the fields show is derived from it,
 * and it is sent as it stands.
 */
export const PinDraft = {
  /** A new pin concerns all locations. */
  start(locations: readonly Location[]): Pin {
    return Pin.copyWith(Pin.empty, { locations });
  },

  /** The locations chosen in the sheet; none chosen means all of them again. */
  withLocations(draft: Pin, chosen: readonly Location[], all: readonly Location[]): Pin {
    return Pin.copyWith(draft, { locations: chosen.length === 0 ? all : chosen });
  },

  withMediaAdded(draft: Pin, item: Media): Pin {
    return Pin.copyWith(draft, { media: [...draft.media, item] });
  },

  /** The item at `index` shows the file at `uri` now (drawn on again); the rest of it stays. */
  withMediaFile(draft: Pin, index: number, uri: string): Pin {
    return Pin.copyWith(draft, {
      media: draft.media.map((item, at) => (at === index ? { ...item, uri } : item)),
    });
  },

  withMediaRemoved(draft: Pin, index: number): Pin {
    return Pin.copyWith(draft, { media: draft.media.filter((_, at) => at !== index) });
  },

  /** What the location field shows: the titles of the pin's locations, in their order. */
  locationText(draft: Pin): string {
    return draft.locations.map((location) => location.title).join(', ');
  },
};

/** A change of the draft, given the draft as it is then (a picture may arrive much later). */
export type DraftUpdate = (update: (draft: Pin) => Pin) => void;
