/*
 * Pins the order in which the icon is chosen: media type first, then `audio` in the MIME type,
 * then the office markers, then the fallback.
 */
import { describe, expect, it } from 'vitest';
import { DocumentTypeIcon, type DocumentTypeSource } from './documentTypeIcon.ts';

describe('DocumentTypeIcon.icon', () => {
  // Markers match anywhere in the MIME type, so `application/vnd.ms-powerpoint` counts as a
  // document. An empty MIME type matches none and gets the fallback.
  it.each<[DocumentTypeSource['type'], string, string]>([
    ['image', 'image/jpeg', 'image_ic.svg'],
    ['video', 'video/mp4', 'video_ic.svg'],
    ['pdf', 'application/pdf', 'pdf_ic.svg'],
    // The media type decides before the MIME type does.
    ['pdf', 'audio/mpeg', 'pdf_ic.svg'],
    ['unsupported', 'audio/mpeg', 'sound_ic.svg'],
    ['unsupported', 'application/vnd.ms-powerpoint', 'document_ic.svg'],
    ['unsupported', 'application/msword', 'document_ic.svg'],
    ['unsupported', 'application/vnd.ms-excel', 'document_ic.svg'],
    // "audio" is tested first.
    ['unsupported', 'audio/x-ms-excel', 'sound_ic.svg'],
    ['unsupported', 'text/plain', 'other_ic.svg'],
    ['unsupported', '', 'other_ic.svg'],
  ])('%s with %j shows %s', (type, mimeType, icon) => {
    expect(DocumentTypeIcon.icon({ type, mimeType })).toBe(`assets/images/${icon}`);
  });
});
