/*
 * Keeps one app update record per platform and shapes it for the API. isUpdatePlatform narrows
 * free text to a known platform, which findUpdate and saveUpdate then use as the key.
 */
import type { Db } from '../db/database.ts';
import type { JsonObject } from './wire.ts';

export const UPDATE_PLATFORMS = ['android', 'ios', 'kiosk'] as const;
export type UpdatePlatform = (typeof UPDATE_PLATFORMS)[number];

/** normal: the stored answer; error: a 503; malformed: a 200 whose body is not JSON. */
export const ANSWER_MODES = ['normal', 'error', 'malformed'] as const;
export type AnswerMode = (typeof ANSWER_MODES)[number];

export interface UpdateRow {
  readonly platform: UpdatePlatform;
  readonly id: number;
  readonly version: string;
  readonly download_link: string;
  readonly force_update: number;
  readonly answer_mode: AnswerMode;
}

/**
 * The cast widens the list to plain strings, because includes on the literal tuple would not
 * accept any string.
 */
export function isUpdatePlatform(value: string): value is UpdatePlatform {
  return (UPDATE_PLATFORMS as readonly string[]).includes(value);
}

export function findUpdate(db: Db, platform: UpdatePlatform): UpdateRow | undefined {
  return db
    .prepare<[string], UpdateRow>('SELECT * FROM app_updates WHERE platform = ?')
    .get(platform);
}

/**
 * A second save for a platform overwrites its row, id included, so there is no history. The row's
 * property names must match the @ parameters.
 */
export function saveUpdate(db: Db, row: UpdateRow): void {
  db.prepare(
    `INSERT INTO app_updates (platform, id, version, download_link, force_update, answer_mode)
     VALUES (@platform, @id, @version, @download_link, @force_update, @answer_mode)
     ON CONFLICT (platform) DO UPDATE SET id = excluded.id, version = excluded.version,
       download_link = excluded.download_link, force_update = excluded.force_update,
       answer_mode = excluded.answer_mode`,
  ).run(row);
}

/**
 * Leaves out answer_mode, which callers must read from the row, and sends force_update as true
 * only for a stored 1.
 */
export function updateJson(row: UpdateRow): JsonObject {
  return {
    id: row.id,
    version: row.version,
    app_download_link: row.download_link,
    platform: row.platform,
    force_update: row.force_update === 1,
  };
}
