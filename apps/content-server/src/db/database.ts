import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ALL_TABLES, PUSH_DEVICE_TABLES_SQL, SCHEMA_SQL, SCHEMA_VERSION } from './schema.ts';

export type Db = Database.Database;

export const DATABASE_FILE = 'content.sqlite';

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

function hasSchema(db: Db): boolean {
  const row = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  return row !== undefined;
}

function createSchema(db: Db): void {
  db.exec(SCHEMA_SQL);
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
    'schema_version',
    String(SCHEMA_VERSION),
  );
}

export interface OpenedDatabase {
  readonly db: Db;
  /** True when the file had no schema yet, so the caller seeds it. */
  readonly created: boolean;
}

export function openDatabase(dataDir: string): OpenedDatabase {
  fs.mkdirSync(uploadsDir(dataDir), { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  if (hasSchema(db)) {
    db.exec(PUSH_DEVICE_TABLES_SQL);
    return { db, created: false };
  }
  db.transaction(() => createSchema(db))();
  return { db, created: true };
}

/**
 * Deletes the database and the uploads, and nothing else of the folder, which may be one the
 * operator chose. Stop the server first; a running server can reset itself by POST /dev/reset.
 */
export function removeDataFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(path.join(dataDir, `${DATABASE_FILE}${suffix}`), { force: true });
  }
  fs.rmSync(uploadsDir(dataDir), { recursive: true, force: true });
}

/** Drops every table and every uploaded file, leaving an empty schema to seed again. */
export function wipeDatabase(db: Db, dataDir: string): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of ALL_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    createSchema(db);
  })();
  db.pragma('foreign_keys = ON');
  fs.rmSync(uploadsDir(dataDir), { recursive: true, force: true });
  fs.mkdirSync(uploadsDir(dataDir), { recursive: true });
}
