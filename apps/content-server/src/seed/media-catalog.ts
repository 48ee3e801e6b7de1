/*
 * Registers demo files as media items on first use and returns their ids. registerSeedMedia reads
 * the manifest once and returns a lookup function that remembers each reference it has handled, so
 * asking again neither inserts nor warns a second time. MIME types come from the manifest first,
 * then from the file extension.
 */
import fs from 'node:fs';
import path from 'node:path';
import { insertMedia } from '../content/media.ts';
import type { Db } from '../db/database.ts';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** Names shown for the demo files, where they should differ from the file name. */
const DISPLAY_NAMES: Readonly<Record<string, string>> = {
  'handbuch.pdf': 'Mitarbeiterhandbuch 2026.pdf',
  'speiseplan.pdf': 'Speiseplan Kantine.pdf',
  'einsatzplan-1.pdf': 'Einsatzplan Frühschicht.pdf',
  'einsatzplan-2.pdf': 'Einsatzplan Spätschicht.pdf',
  'einsatzplan-3.pdf': 'Alphaliste.pdf',
  'ansprache.mp3': 'Ansprache der Geschäftsführung.mp3',
  'schichtplan.xlsx': 'Schichtplan Dezember.xlsx',
  'video-1.mp4': 'Willkommen bei VELTRANO.mp4',
};

/** The video's still image, sent as its "thumbnail". */
const THUMBNAILS: Readonly<Record<string, string>> = { 'video-1.mp4': 'video-1-thumb.jpg' };

/**
 * Accepts either a bare array or an object with a "files" array; any other shape, like a missing
 * manifest, gives an empty map. Text that is not valid JSON throws.
 */
function readManifest(dir: string): Map<string, string> {
  const mimeByFile = new Map<string, string>();
  const file = path.join(dir, 'manifest.json');
  if (!fs.existsSync(file)) return mimeByFile;
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  const entries: unknown[] = Array.isArray(parsed)
    ? parsed
    : typeof parsed === 'object' &&
        parsed !== null &&
        Array.isArray((parsed as { files?: unknown }).files)
      ? (parsed as { files: unknown[] }).files
      : [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as Record<string, unknown>;
    // The first key that is present wins, even if its value is not a string; the entry is then
    // skipped below.
    const name = record.file ?? record.name ?? record.path;
    const mime = record.mime_type ?? record.mimeType ?? record.mime ?? record.type;
    if (typeof name === 'string' && typeof mime === 'string')
      mimeByFile.set(path.basename(name), mime);
  }
  return mimeByFile;
}

/**
 * Looks up a demo file's media id; null (after one warning) when the file is missing. "file#Name"
 * is the same file under another display name, as its own media item.
 */
export type SeedMedia = (file: string) => string | null;

export function registerSeedMedia(db: Db, dir: string, warn: (message: string) => void): SeedMedia {
  const manifest = readManifest(dir);
  const registered = new Map<string, string | null>();
  const lookup: SeedMedia = (reference) => {
    const known = registered.get(reference);
    // Compared with undefined because null is a remembered answer too, meaning the file is
    // missing.
    if (known !== undefined) return known;
    // "plan.pdf#Copy" gives the file "plan.pdf" and the alias "Copy"; without "#" the alias is
    // undefined.
    const [file = reference, alias] = reference.split('#', 2);
    if (!fs.existsSync(path.join(dir, file))) {
      warn(`seed media file missing, left out: ${file}`);
      registered.set(reference, null);
      return null;
    }
    const thumbFile = THUMBNAILS[file];
    // The still image goes through the same lookup, so its media row exists before the video
    // refers to it. If the image is missing, the video is registered without a thumbnail.
    const thumbnailId = thumbFile === undefined ? null : lookup(thumbFile);
    const extension = path.extname(file).slice(1).toLowerCase();
    // Built from the whole reference, alias included, so each alias gets its own id. The path
    // differs as well, through the "copy" query.
    const id = `seed:${reference}`;
    insertMedia(db, {
      id,
      path: alias === undefined ? `seed/${file}` : `seed/${file}?copy=${encodeURIComponent(alias)}`,
      mime_type: manifest.get(file) ?? MIME_BY_EXTENSION[extension] ?? 'application/octet-stream',
      name: alias ?? DISPLAY_NAMES[file] ?? file,
      thumbnail_id: thumbnailId,
    });
    registered.set(reference, id);
    return id;
  };
  return lookup;
}

/** The media ids of those files that exist, in order. */
export function existing(media: SeedMedia, files: readonly string[]): string[] {
  // A missing file yields an empty array, which flatMap drops, so the result can be shorter than
  // the input.
  return files.flatMap((file) => media(file) ?? []);
}
