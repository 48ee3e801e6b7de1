import type { Media } from '@teamdeck/core';
import type { AssetPath } from '../assets/assetNames.ts';

/** The part of a media item that decides its document icon. */
export type DocumentTypeSource = Pick<Media, 'type' | 'mimeType'>;

const OFFICE_MIME_MARKERS = ['powerpoint', 'msword', 'ms-excel'];

/** The icon of a document by its media type and, for other files, its MIME type. */
export const DocumentTypeIcon = Object.freeze({
  icon(media: DocumentTypeSource): AssetPath {
    switch (media.type) {
      case 'image':
        return 'assets/images/image_ic.svg';
      case 'video':
        return 'assets/images/video_ic.svg';
      case 'pdf':
        return 'assets/images/pdf_ic.svg';
      default: {
        const mimeType = media.mimeType;
        if (mimeType.includes('audio')) return 'assets/images/sound_ic.svg';
        if (OFFICE_MIME_MARKERS.some((marker) => mimeType.includes(marker))) {
          return 'assets/images/document_ic.svg';
        }
        return 'assets/images/other_ic.svg';
      }
    }
  },
});
