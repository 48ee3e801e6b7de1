import type { Media } from '@teamdeck/core';
import { type RouteTarget, routes } from '../../navigation/routes.ts';

/** The PDF viewer; sharing is off for operation plans. */
export function pdfTarget(media: Media, shareEnabled: boolean): RouteTarget {
  return routes.pdfScreen({ url: media.uri, shareEnabled });
}
