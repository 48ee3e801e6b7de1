import type { Db } from '../db/database.ts';
import { type JsonObject, putOptional, variantOf } from './wire.ts';

export interface MediaRow {
  readonly id: string;
  readonly path: string;
  readonly mime_type: string;
  readonly name: string;
  readonly thumbnail_id: string | null;
}

export type MediaWriter = (mediaId: string | null | undefined) => JsonObject | null;

/** A path may end in a query that tells copies of one file apart; the file server ignores it. */
function mediaUrl(publicUrl: string, mediaPath: string): string {
  const [file = '', copy] = mediaPath.split('?', 2);
  const url = `${publicUrl}/media/${file.split('/').map(encodeURIComponent).join('/')}`;
  return copy === undefined ? url : `${url}?${copy}`;
}

/** Builds the media object with its "modelExtras"; null for an unknown or missing id. */
export function mediaWriter(db: Db, publicUrl: () => string): MediaWriter {
  const byId = db.prepare<[string], MediaRow>('SELECT * FROM media WHERE id = ?');
  return (mediaId) => {
    if (mediaId === null || mediaId === undefined) return null;
    const row = byId.get(mediaId);
    if (row === undefined) return null;
    const thumb = row.thumbnail_id === null ? undefined : byId.get(row.thumbnail_id);
    const json: JsonObject = { url: mediaUrl(publicUrl(), row.path) };
    putOptional(
      json,
      'thumbnail',
      thumb === undefined ? undefined : mediaUrl(publicUrl(), thumb.path),
      variantOf(row.id),
    );
    json.modelExtras = { mime_type: row.mime_type, name: row.name };
    return json;
  };
}

export function insertMedia(db: Db, row: MediaRow): void {
  db.prepare(
    'INSERT INTO media (id, path, mime_type, name, thumbnail_id) VALUES (@id, @path, @mime_type, @name, @thumbnail_id)',
  ).run(row);
}
