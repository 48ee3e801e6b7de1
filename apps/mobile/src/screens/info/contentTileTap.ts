import { showSnackBar, useAppLocalizations, useLinkActions } from '@teamdeck/common';
import { type ContentTile, type Media, useRead } from '@teamdeck/core';
import { useOpenMediaDetails } from '@teamdeck/gallery';
import { useCallback } from 'react';
import { useRouter } from '../../navigation/pageContext.ts';
import { type RouteTarget, routes } from '../../navigation/routes.ts';
import { analyticsRepositoryProvider } from '../../providers/analytics.ts';
import { pdfTarget } from './mediaDetails.ts';

export interface TileTapActions {
  push(target: RouteTarget): void;
  /** The media viewer on `initial`, paging through `medias`. */
  openMediaDetails(initial: Media, medias: readonly Media[]): void;
  /** Records the usage event of an opened information entry. */
  recordInfoClick(id: string): void;
  /** Opens an address in the in-app web view; anything but a web address shows the error. */
  launchUrl(url: string): void;
  showError(): void;
}

export interface TileTapOptions {
  /** From the operation-plan list: PDFs open without sharing. */
  readonly isOperationPlan?: boolean;
}

/**
 * A tile a tap can do nothing with: a link without an address (an entry not online yet). It is
 * shown as unavailable rather than as a button; a tile that cannot be shown still answers a tap
 * with the error.
 */
export function opensNothing(tile: ContentTile): boolean {
  return tile.kind === 'url' && tile.url === '';
}

/** What a tap on a tile does, by its kind; every screen is pushed over the tile list. */
export function onTap(
  tile: ContentTile,
  actions: TileTapActions,
  options: TileTapOptions = {},
): void {
  switch (tile.kind) {
    case 'locationImages':
      actions.push(routes.infoLocationImagesScreen({ id: tile.id, extra: tile }));
      break;
    case 'folder':
      actions.push(routes.folderScreen({ id: tile.id, extra: tile }));
      break;
    case 'page':
      if (tile.page.kind !== 'documents') actions.recordInfoClick(tile.id);
      actions.push(routes.folderItemDetailsScreen({ extra: tile }));
      break;
    case 'url':
      actions.recordInfoClick(tile.id);
      if (tile.url !== '') actions.launchUrl(tile.url);
      break;
    case 'media':
      actions.recordInfoClick(tile.id);
      openMedia(tile.media, actions, !options.isOperationPlan);
      break;
    case 'unsupported':
      actions.showError();
      break;
  }
}

function openMedia(media: Media, actions: TileTapActions, shareEnabled: boolean): void {
  if (media.type === 'image' || media.type === 'video') {
    actions.openMediaDetails(media, [media]);
  } else if (media.type === 'pdf') {
    actions.push(pdfTarget(media, shareEnabled));
  } else {
    actions.showError();
  }
}

/** `onTap` bound to the page's router, the usage events and the link operations. */
export function useContentTileTap(): (tile: ContentTile, options?: TileTapOptions) => void {
  const router = useRouter();
  const analytics = useRead(analyticsRepositoryProvider);
  const { launchUrl } = useLinkActions();
  const openMediaDetails = useOpenMediaDetails();
  const { genericErrorMessage } = useAppLocalizations();
  return useCallback(
    (tile, options) =>
      onTap(
        tile,
        {
          push: (target) => router.push(target),
          openMediaDetails,
          recordInfoClick: (id) => void analytics.onInfoClicked(id),
          launchUrl: (url) => void launchUrl(url),
          showError: () => showSnackBar(genericErrorMessage),
        },
        options,
      ),
    [router, analytics, launchUrl, openMediaDetails, genericErrorMessage],
  );
}
