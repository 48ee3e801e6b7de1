import { createHash, randomUUID } from 'node:crypto';
import fsSync from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { ServerConfig } from '../config.ts';
import type { MediaRow } from '../content/media.ts';
import { type Db, incomingDir, uploadsDir } from '../db/database.ts';

/**
 * The shorter side of every thumbnail, in pixels. The largest box the app fills with a thumbnail
 * is the pinboard card's picture, 32 % of a 412 px wide screen (132 px) high; three times that
 * stays sharp on a screen of pixel ratio 3, and the 120 px news rows get the same.
 */
const THUMBNAIL_SIZE = 400;

export type ThumbnailConfig = Pick<ServerConfig, 'dataDir' | 'seedMediaDir'>;

/** The served folder of every thumbnail, demo pictures' and uploads', made when missing. */
export function thumbnailFolder(dataDir: string): string {
  const folder = path.join(dataDir, 'thumbnails');
  fsSync.mkdirSync(folder, { recursive: true });
  return folder;
}

/** Media path of the thumbnails (served under "/media/thumbnails/"). */
const THUMBNAIL_PATH = 'thumbnails/';

/**
 * Raster pictures get a thumbnail; SVG pictures are drawn at any size from their own file, and
 * videos keep the still image they were given.
 */
function needsThumbnail(mimeType: string): boolean {
  return mimeType.startsWith('image/') && !mimeType.startsWith('image/svg');
}

/** The file a media path stands for; the query that tells copies of a seed file apart is dropped. */
function sourceFile(config: ThumbnailConfig, mediaPath: string): string | undefined {
  const [file = ''] = mediaPath.split('?', 1);
  const [folder, ...rest] = file.split('/');
  if (folder === 'seed') return path.join(config.seedMediaDir, ...rest);
  if (folder === 'uploads') return path.join(uploadsDir(config.dataDir), ...rest);
  return undefined;
}

// Each picture is made once; libvips need not keep the last ones in memory.
sharp.cache(false);

/** A WebP of the picture, turned as its orientation tag says, its shorter side at most the size. */
function webpThumbnail(picture: Buffer | string): Promise<Buffer> {
  return sharp(picture)
    .autoOrient()
    .resize(THUMBNAIL_SIZE, THUMBNAIL_SIZE, { fit: 'outside', withoutEnlargement: true })
    .webp()
    .toBuffer();
}

/**
 * Thumbnails by the content of their picture. The demo pictures are the same at every seeding
 * (and in every test server of a test run), so each is made once per process.
 */
const madeByContent = new Map<string, Promise<Buffer>>();

async function thumbnailOf(file: string, remember: boolean): Promise<Buffer> {
  if (!remember) return webpThumbnail(file);
  const picture = await fs.readFile(file);
  const key = createHash('sha256').update(picture).digest('hex');
  const known = madeByContent.get(key);
  if (known !== undefined) return known;
  const made = webpThumbnail(picture);
  madeByContent.set(key, made);
  made.catch(() => madeByContent.delete(key));
  return made;
}

interface Picture {
  readonly ids: string[];
  readonly path: string;
}

/** The pictures among the media rows, one per file: copies of a seed file share a thumbnail. */
function picturesOf(rows: readonly MediaRow[]): Picture[] {
  const byFile = new Map<string, Picture>();
  for (const row of rows) {
    if (!needsThumbnail(row.mime_type) || row.thumbnail_id !== null) continue;
    const [file = ''] = row.path.split('?', 1);
    const picture = byFile.get(file) ?? { ids: [], path: file };
    picture.ids.push(row.id);
    byFile.set(file, picture);
  }
  return [...byFile.values()];
}

/** Writes the file whole before it is served under its name (it may replace an older one). */
async function writeWhole(config: ThumbnailConfig, target: string, bytes: Buffer): Promise<void> {
  const temporary = path.join(incomingDir(config.dataDir), `${randomUUID()}.webp`);
  await fs.writeFile(temporary, bytes);
  await fs.rename(temporary, target);
}

async function addThumbnail(db: Db, config: ThumbnailConfig, picture: Picture): Promise<void> {
  const source = sourceFile(config, picture.path);
  if (source === undefined) return;
  const bytes = await thumbnailOf(source, picture.path.startsWith('seed/'));
  const name = `${picture.path.replaceAll('/', '-')}.webp`;
  await writeWhole(config, path.join(thumbnailFolder(config.dataDir), name), bytes);
  const id = `thumbnail:${picture.path}`;
  db.transaction(() => {
    db.prepare(
      'INSERT OR IGNORE INTO media (id, path, mime_type, name, thumbnail_id) VALUES (?, ?, ?, ?, NULL)',
    ).run(id, `${THUMBNAIL_PATH}${name}`, 'image/webp', name);
    const link = db.prepare('UPDATE media SET thumbnail_id = ? WHERE id = ?');
    for (const pictureId of picture.ids) link.run(id, pictureId);
  })();
}

/**
 * Gives each of the media that is a raster picture without thumbnail a sized WebP thumbnail. A
 * picture that cannot be decoded (a HEIC photo, a damaged file) keeps none, with a warning; the
 * app then shows the picture itself.
 */
export async function addThumbnails(
  db: Db,
  config: ThumbnailConfig,
  mediaIds: readonly string[],
  warn: (message: string) => void,
): Promise<void> {
  const byId = db.prepare<[string], MediaRow>('SELECT * FROM media WHERE id = ?');
  const rows = mediaIds.flatMap((id) => byId.get(id) ?? []);
  await Promise.all(
    picturesOf(rows).map((picture) =>
      addThumbnail(db, config, picture).catch((error: unknown) => {
        warn(`no thumbnail for ${picture.path}: ${String(error)}`);
      }),
    ),
  );
}

/** Deletes the thumbnails no media item refers to any more: those of uploads a reset deleted. */
async function removeUnusedThumbnails(db: Db, dataDir: string): Promise<void> {
  const used = new Set(
    db
      .prepare<[string], { path: string }>("SELECT path FROM media WHERE path LIKE ? || '%'")
      .all(THUMBNAIL_PATH)
      .map((row) => row.path.slice(THUMBNAIL_PATH.length)),
  );
  const folder = thumbnailFolder(dataDir);
  for (const name of await fs.readdir(folder)) {
    if (!used.has(name)) await fs.rm(path.join(folder, name), { force: true });
  }
}

/**
 * Brings the thumbnails in line with the media: every picture without one gets one (after seeding,
 * and at start for a data folder made before thumbnails existed), and those of media that are gone
 * are deleted. Thumbnails themselves get none.
 */
export async function updateThumbnails(
  db: Db,
  config: ThumbnailConfig,
  warn: (message: string) => void,
): Promise<void> {
  await removeUnusedThumbnails(db, config.dataDir);
  const ids = db
    .prepare<[], { id: string }>(
      `SELECT id FROM media WHERE thumbnail_id IS NULL
         AND id NOT IN (SELECT thumbnail_id FROM media WHERE thumbnail_id IS NOT NULL)`,
    )
    .all()
    .map((row) => row.id);
  await addThumbnails(db, config, ids, warn);
}
