import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type AppDatabase, DATABASE_FILE_NAME } from './appDatabase.ts';
import { originPrivateEmptyQueueMark } from './emptyQueueMark.ts';
import { MarkedAppDatabase } from './markedAppDatabase.ts';
import { SqliteAppDatabase } from './sqliteAppDatabase.ts';

/**
 * Opens the app's database file in the origin-private file system through the "opfs-sahpool"
 * VFS. Where that is unavailable (an old browser, private mode, another tab holding the pool,
 * Node in tests) the queue lives in an in-memory database for this run instead, so that recording
 * never fails for lack of storage.
 */
export async function openAppDatabase(): Promise<AppDatabase> {
  const sqlite3 = await sqlite3InitModule();
  const file = await openFile(sqlite3);
  if (file)
    return new MarkedAppDatabase(new SqliteAppDatabase(file), originPrivateEmptyQueueMark());
  // Only the worker that holds the file keeps its mark: rows in memory die with the run anyway.
  return new SqliteAppDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
}

async function openFile(sqlite3: Sqlite3Static): Promise<Database | undefined> {
  try {
    // Without this, a failed start (say, another tab holds the pool) deletes the pool's files.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    return new pool.OpfsSAHPoolDb(`/${DATABASE_FILE_NAME}`);
  } catch (error) {
    console.warn(
      `Local database: OPFS is not available, usage events are kept in memory for this run: ${String(error)}`,
    );
    return undefined;
  }
}
