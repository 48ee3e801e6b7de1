import { previewUrl } from '@teamdeck/core';
import type { News } from '@teamdeck/news';

/**
 * Fetches the first row's picture of the list the last run showed, at high priority as the row
 * itself asks for it, while the first screen still waits for its data: when this run's list
 * starts with the same news, the row finds its picture loaded or on the way instead of asking
 * only once it is drawn. Only the first news counts: its row is the one the list fetches first.
 */
export function preloadFirstPicture(kept: readonly News[] | undefined, page = document): void {
  const media = kept?.[0]?.media[0];
  if (media === undefined) return;
  const url = previewUrl(media);
  if (url.trim() === '') return;
  const link = page.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.fetchPriority = 'high';
  page.head.append(link);
}
