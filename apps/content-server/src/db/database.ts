import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { ALL_TABLES, PUSH_DEVICE_TABLES_SQL, SCHEMA_SQL, SCHEMA_VERSION } from './schema.ts';

export type Db = Database.Database;

export const DATABASE_FILE = 'content.sqlite';

export function uploadsDir(dataDir: string): string {
  return path.join(dataDir, 'uploads');
}

/**
 * Uploads being received. Kept apart from `uploads/`, which is served, so that a half-received
 * file is never reachable; a file moves to `uploads/` only once it is complete and accepted.
 */
export function incomingDir(dataDir: string): string {
  return path.join(dataDir, 'incoming');
}

/** Removes what a killed server left half-received, here and where older versions kept it. */
function sweepIncoming(dataDir: string): void {
  fs.rmSync(incomingDir(dataDir), { recursive: true, force: true });
  fs.mkdirSync(incomingDir(dataDir), { recursive: true });
  for (const name of fs.readdirSync(uploadsDir(dataDir))) {
    if (name.endsWith('.part')) fs.rmSync(path.join(uploadsDir(dataDir), name), { force: true });
  }
}

/** The command that replaces a broken data folder's database and uploads with fresh demo content. */
export const RESET_COMMAND = 'npm run reset --workspace apps/content-server';

/** A data folder the server cannot use; the message is one line, meant for the operator. */
export class DataFolderError extends Error {
  constructor(
    dataDir: string,
    problem: string,
    remedy = `stop the server and run "${RESET_COMMAND}" (this deletes the database and the uploads)`,
  ) {
    const line = `The data folder ${dataDir} cannot be used: ${problem}. To start again, ${remedy}.`;
    super(line.replace(/\s+/g, ' '));
    this.name = 'DataFolderError';
  }
}

/** Why the opened database cannot be served, or undefined when it can. */
function integrityProblem(db: Db): string | undefined {
  const results = db.pragma('quick_check', { simple: false }) as { quick_check: string }[];
  const failures = results.map((row) => row.quick_check).filter((text) => text !== 'ok');
  if (failures.length > 0) return `the database is damaged (${failures[0]})`;
  const version = db
    .prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'schema_version'")
    .get()?.value;
  if (version !== String(SCHEMA_VERSION)) {
    return `the database has schema version ${version ?? 'none'}, this server needs ${SCHEMA_VERSION}`;
  }
  const present = new Set(
    db
      .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
      .all()
      .map((row) => row.name),
  );
  const missing = ALL_TABLES.filter((table) => !present.has(table));
  if (missing.length > 0) return `the database lacks the tables ${missing.join(', ')}`;
  return undefined;
}

/** Tokens of a folder made before sessions had an idle timeout count as last used at sign-in. */
function addTokenActivity(db: Db): void {
  const columns = db.prepare<[], { name: string }>('PRAGMA table_info(access_tokens)').all();
  if (columns.length === 0 || columns.some((column) => column.name === 'last_used_at')) return;
  db.exec(
    'ALTER TABLE access_tokens ADD COLUMN last_used_at TEXT; UPDATE access_tokens SET last_used_at = created_at',
  );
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

function prepareFolders(dataDir: string): void {
  try {
    fs.mkdirSync(uploadsDir(dataDir), { recursive: true });
    sweepIncoming(dataDir);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new DataFolderError(
      dataDir,
      `its folders cannot be made (${code}; is the path, or a part of it, a file?)`,
      'remove what is in the way or set CONTENT_SERVER_DATA_DIR to another folder',
    );
  }
}

/**
 * Opens the data folder's database, creating the schema when it is new. A folder that cannot
 * hold the data, a damaged database file, or one of another schema fails with a
 * `DataFolderError` before anything is served.
 */
export function openDatabase(dataDir: string): OpenedDatabase {
  prepareFolders(dataDir);
  let db: Db | undefined;
  try {
    db = new Database(path.join(dataDir, DATABASE_FILE));
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    if (!hasSchema(db)) {
      db.transaction(() => createSchema(db as Db))();
      return { db, created: true };
    }
    // A folder made before the push-device tables or the token activity gains them here.
    db.exec(PUSH_DEVICE_TABLES_SQL);
    addTokenActivity(db);
    const problem = integrityProblem(db);
    if (problem !== undefined) throw new DataFolderError(dataDir, problem);
    return { db, created: false };
  } catch (error) {
    db?.close();
    if (error instanceof DataFolderError) throw error;
    throw new DataFolderError(dataDir, `the database cannot be read (${String(error)})`);
  }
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
  fs.rmSync(incomingDir(dataDir), { recursive: true, force: true });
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
