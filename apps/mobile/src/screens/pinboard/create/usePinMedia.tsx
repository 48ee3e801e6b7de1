/*
 * Takes media from the source sheet to the draft and handles opening and removing what is already
 * there. Pictures wait for a path from the annotation page, videos for the compressor, and both
 * then enter the draft through `update`, which applies them to whatever the draft holds by that
 * time. `compressing` is returned so that the form can cover itself meanwhile.
 */
import { dismissKeyboard, useOverlays } from '@teamdeck/common';
import { type Media, useRead } from '@teamdeck/core';
import { useOpenMediaDetails } from '@teamdeck/gallery';
import { getFileSizeString } from '@teamdeck/media_compress';
import { useState } from 'react';
import { usePage } from '../../../navigation/pageContext.ts';
import { routes } from '../../../navigation/routes.ts';
import type { MediaPicker } from '../../../platform/mediaPicker.ts';
import { localFileSystemProvider, mediaCompressorProvider } from '../../../providers/media.ts';
import { MediaSourcePickerBottomSheet } from './MediaSourcePickerBottomSheet.tsx';
import { type DraftUpdate, PinDraft } from './pinDraft.ts';
import { localMedia } from './pinMedia.ts';

/**
 * The photos and videos of the draft: a picture goes through the annotation screen (and again
 * when its thumbnail is tapped), a video is compressed first, under a covering layer.
 */
export function usePinMedia(update: DraftUpdate, picker: MediaPicker) {
  const { router } = usePage();
  const overlays = useOverlays();
  const files = useRead(localFileSystemProvider);
  const compressor = useRead(mediaCompressorProvider);
  const openMediaDetails = useOpenMediaDetails();
  const [compressing, setCompressing] = useState(false);

  const annotate = (path: string) => router.push<string>(routes.imageAnnotation({ path }));

  const addImage = async (path: string, fromCamera: boolean) => {
    const annotated = await annotate(path);
    // Leaving the annotation page without a path drops the picture, so nothing is added to the
    // draft.
    if (typeof annotated !== 'string') return;
    if (fromCamera) {
      // The size serves the log line alone; a failed read counts as 0 so that it cannot keep the
      // picture out of the draft.
      const size = await files.read(annotated).then(
        (file) => file.size,
        () => 0,
      );
      console.debug(`Compressed with annotation: ${getFileSizeString(size)}`);
    }
    update((draft) => PinDraft.withMediaAdded(draft, localMedia(annotated, 'image')));
  };

  const addVideo = async (path: string) => {
    setCompressing(true);
    // A failure becomes `undefined`, so the video is added with its original path and the code
    // still reaches the line that lifts the cover.
    const compressed = await compressor.compressVideo(path).catch((error: unknown) => {
      console.debug('Compressing the video failed', error);
      return undefined;
    });
    update((draft) =>
      PinDraft.withMediaAdded(draft, localMedia(compressed?.path ?? path, 'video')),
    );
    setCompressing(false);
  };

  const add = (path: string, image: boolean, fromCamera: boolean) =>
    void (image ? addImage(path, fromCamera) : addVideo(path));

  const openMediaSource = () => {
    dismissKeyboard();
    void overlays.showBottomSheet(
      <MediaSourcePickerBottomSheet
        picker={picker}
        onCamera={(path, image) => {
          if (path !== undefined) add(path, image, true);
        }}
        onGallery={(path, image) => add(path, image, false)}
      />,
    );
  };

  const openItem = async (item: Media, index: number) => {
    // Videos have no annotation step, so they open in the viewer, as a list of one.
    if (item.type === 'video') {
      openMediaDetails(item, [item]);
      return;
    }
    // Starts from the item's current file, so earlier annotations are part of the picture. The
    // result replaces the `uri` at the same index instead of adding an item.
    const annotated = await annotate(item.uri);
    if (typeof annotated !== 'string') return;
    update((draft) => PinDraft.withMediaFile(draft, index, annotated));
  };

  const removeItem = (index: number) => update((draft) => PinDraft.withMediaRemoved(draft, index));

  return { compressing, openMediaSource, openItem, removeItem };
}
