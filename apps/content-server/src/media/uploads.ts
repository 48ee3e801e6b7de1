import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { insertMedia } from '../content/media.ts';
import { type Db, uploadsDir } from '../db/database.ts';
import { ErrorCode, HttpError } from '../http/errors.ts';
import type { ReceivedFile } from '../http/multipart.ts';
import { SNIFF_BYTES, type SniffedType, sniffMediaType } from './sniff.ts';

function readHead(file: string): Uint8Array {
  const handle = fs.openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(SNIFF_BYTES);
    const read = fs.readSync(handle, buffer, 0, SNIFF_BYTES, 0);
    return buffer.subarray(0, read);
  } finally {
    fs.closeSync(handle);
  }
}

/** Characters that mean something in a path on some system, besides the folder separators. */
const PATH_CHARACTERS = new Set([':', '*', '?', '"', '<', '>', '|']);

/**
 * A display name from the client's file name: its last segment, without control characters,
 * without the characters that mean something in a path and without leading dots (so neither
 * ".." nor a hidden name), bounded.
 */
export function displayName(clientName: string, fallback: string): string {
  const base = clientName.split(/[\\/]/).pop() ?? '';
  const kept = [...base].filter((char) => {
    const code = char.charCodeAt(0);
    return code >= 32 && code !== 127 && !PATH_CHARACTERS.has(char);
  });
  const clean = kept
    .join('')
    .trim()
    .replace(/^[.\s]+/, '')
    .slice(0, 120)
    .trim();
  return clean === '' ? fallback : clean;
}

export interface TypedUpload {
  readonly file: ReceivedFile;
  readonly type: SniffedType;
}

/** Tells each upload's type from its content; one of an unknown kind refuses the lot. */
export function typeUploads(files: readonly ReceivedFile[]): TypedUpload[] {
  return files.map((file) => {
    const type = file.size === 0 ? undefined : sniffMediaType(readHead(file.tempPath));
    if (type === undefined) {
      throw new HttpError(
        415,
        ErrorCode.unsupportedMedia,
        'Only photos and videos can be uploaded',
      );
    }
    return { file, type };
  });
}

/** Moves the uploads under server-made names and records them as media; returns their ids. */
export function storeUploads(db: Db, dataDir: string, uploads: readonly TypedUpload[]): string[] {
  return uploads.map(({ file, type }, index) => {
    const name = `${randomUUID()}.${type.extension}`;
    fs.renameSync(file.tempPath, path.join(uploadsDir(dataDir), name));
    const id = `upload:${name}`;
    insertMedia(db, {
      id,
      path: `uploads/${name}`,
      mime_type: type.mimeType,
      name: displayName(file.clientName, `Datei-${index + 1}.${type.extension}`),
      thumbnail_id: null,
    });
    return id;
  });
}
