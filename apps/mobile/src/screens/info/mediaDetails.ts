import type { Media } from '@teamdeck/core';
import { type RouteTarget, routes } from '../../navigation/routes.ts';

export type ScreenOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** While the media viewer is open, every orientation is allowed; after it, portrait only. */
export const MEDIA_VIEWER_ORIENTATIONS = {
  onOpen: ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight'],
  onClose: ['portraitUp', 'portraitDown'],
} as const satisfies Record<string, readonly ScreenOrientation[]>;

/** The media viewer on `initialItem` of `items`, with the viewer's orientation rule. */
export function mediaDetailsTarget(initialItem: Media, items: readonly Media[]): RouteTarget {
  return routes.mediaDetails({
    extra: { initialItem, items, orientations: MEDIA_VIEWER_ORIENTATIONS },
  });
}

/** The PDF viewer; sharing is off for operation plans. */
export function pdfTarget(media: Media, shareEnabled: boolean): RouteTarget {
  return routes.pdfScreen({ url: media.uri, shareEnabled });
}
