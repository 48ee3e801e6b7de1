import { type Media, valueEquals } from '@teamdeck/core';

/** What the media details screen is opened with. */
export interface MediaDetailsExtra {
  /** The item shown first. */
  readonly initial: Media;
  /** All items to page through, in order. */
  readonly medias: readonly Media[];
  /** Runs once when the details screen is created. */
  readonly onCreate: () => void;
  /** Runs once when the details screen is removed. */
  readonly onDispose: () => void;
}

export const MediaDetailsExtra = {
  /** Equal when the media are equal item by item and the actions are the same functions. */
  equals(a: MediaDetailsExtra, b: MediaDetailsExtra): boolean {
    return (
      valueEquals(a.initial, b.initial) &&
      a.medias.length === b.medias.length &&
      a.medias.every((media, index) => valueEquals(media, b.medias[index])) &&
      a.onCreate === b.onCreate &&
      a.onDispose === b.onDispose
    );
  },

  /** The page the details screen starts on: the position of `initial`, else the first. */
  initialIndex(extra: Pick<MediaDetailsExtra, 'initial' | 'medias'>): number {
    const index = extra.medias.findIndex((media) => valueEquals(media, extra.initial));
    return Math.max(index, 0);
  },
};
