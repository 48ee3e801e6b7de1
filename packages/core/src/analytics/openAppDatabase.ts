import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DATABASE_FILE_NAME } from './appDatabase.ts';
import { SqliteAppDatabase } from './sqliteAppDatabase.ts';

/**
 * Opens the app's database file in the origin-private file system through the "opfs-sahpool"
 * VFS. Where that is unavailable (an old browser, private mode, another tab holding the pool,
 * Node in tests) the queue lives in an in-memory database for this run instead, so that recording
 * never fails for lack of storage.
 */
export async function openAppDatabase(): Promise<SqliteAppDatabase> {
  const sqlite3 = await sqlite3InitModule();
  return new SqliteAppDatabase(await openConnection(sqlite3));
}

async function openConnection(sqlite3: Sqlite3Static): Promise<Database> {
  try {
    // Without this, a failed start (say, another tab holds the pool) deletes the pool's files.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
    return new pool.OpfsSAHPoolDb(`/${DATABASE_FILE_NAME}`);
  } catch (error) {
    console.warn(
      `Local database: OPFS is not available, usage events are kept in memory for this run: ${String(error)}`,
    );
    return new sqlite3.oo1.DB(':memory:', 'c');
  }
}
