/*
 * Keeps the queue of usage events in one SQLite table and turns its rows into typed entities. The
 * constructor brings the schema up to date before any other method can run, so the statements can
 * count on the table. Values go in as bound parameters, and each column is checked on the way out,
 * so a row of the wrong shape surfaces as a `DatabaseError` and not as a badly typed entity.
 */
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { AnalyticsEvent, AnalyticsEventEntity } from './analyticsEvent.ts';
import { type AppDatabase, DatabaseError } from './appDatabase.ts';

/**
 * Stored in the file's `user_version`, which is 0 in a new database, so a new file does not match
 * and gets its table.
 */
const SCHEMA_VERSION = 1;

const CREATE_ANALYTICS_EVENT_ENTRIES = `
  CREATE TABLE IF NOT EXISTS analytics_event_entries (
    id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
    event_name TEXT NOT NULL,
    event_action TEXT NOT NULL,
    event_value TEXT NOT NULL,
    session_id TEXT NOT NULL,
    timestamp INTEGER NOT NULL,
    event_batch_id TEXT NOT NULL,
    qmr_id TEXT
  )`;

/**
 * The placeholders are filled by position: their order must match the `bind` array in
 * `insertAnalyticsEvent`.
 */
const INSERT_EVENT = `
  INSERT INTO analytics_event_entries
    (event_name, event_action, event_value, session_id, timestamp, event_batch_id, qmr_id)
  VALUES (?, ?, ?, ?, ?, ?, NULL)`;

/**
 * Gives 1 or 0 and can stop at the first row, so the check stays cheap however long the queue is.
 */
const ANY_EVENT = 'SELECT EXISTS (SELECT 1 FROM analytics_event_entries)';

/**
 * AUTOINCREMENT ids only grow, so ordering by id is ordering by insertion, whatever the events'
 * timestamps say.
 */
const SELECT_EVENTS = `
  SELECT id, event_name, event_action, event_value, session_id, timestamp, event_batch_id, qmr_id
  FROM analytics_event_entries
  ORDER BY id`;

// The ids travel as one JSON array parameter, so a queue of any length stays one statement.
const DELETE_EVENTS = `
  DELETE FROM analytics_event_entries
  WHERE id IN (SELECT value FROM json_each(?))`;

/**
 * The queue of usage events on an open SQLite connection. Runs where the connection lives (the
 * database worker in the app, the test process in tests); every call is synchronous SQL.
 */
export class SqliteAppDatabase implements AppDatabase {
  readonly #db: Database;

  constructor(db: Database) {
    this.#db = db;
    this.#migrate();
  }

  async insertAnalyticsEvent(event: AnalyticsEvent): Promise<void> {
    this.#db.exec(INSERT_EVENT, {
      bind: [
        event.name,
        event.action,
        event.value,
        event.sessionId,
        event.timestamp,
        event.batchId,
      ],
    });
  }

  async getAllAnalyticsEvents(): Promise<AnalyticsEventEntity[]> {
    // One row that fails its checks fails the whole read; no partial list is returned.
    return this.#db.selectObjects(SELECT_EVENTS).map(entityFromRow);
  }

  async deleteAnalyticsEvents(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    // For ids 1, 3 and 99 the parameter is the text `[1,3,99]`, which `json_each` turns back into
    // three values; an id without a row matches nothing.
    this.#db.exec(DELETE_EVENTS, { bind: [JSON.stringify(ids)] });
  }

  /** Whether the queue holds no row. */
  isEmpty(): boolean {
    return this.#db.selectValue(ANY_EVENT) === 0;
  }

  #migrate(): void {
    const version = this.#db.selectValue('PRAGMA user_version');
    if (version === SCHEMA_VERSION) return;
    // Table and version are committed together. If either statement throws, both are rolled back
    // and the next open tries again.
    this.#db.transaction((db) => {
      db.exec(CREATE_ANALYTICS_EVENT_ENTRIES);
      db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  }
}

function entityFromRow(row: Record<string, SqlValue>): AnalyticsEventEntity {
  return {
    id: integer(row, 'id'),
    eventName: text(row, 'event_name'),
    eventAction: text(row, 'event_action'),
    eventValue: text(row, 'event_value'),
    sessionId: text(row, 'session_id'),
    timestamp: integer(row, 'timestamp'),
    eventBatchId: text(row, 'event_batch_id'),
    qmrId: row.qmr_id === null ? undefined : text(row, 'qmr_id'),
  };
}

function text(row: Record<string, SqlValue>, column: string): string {
  // A column absent from the row reads as undefined and fails here just as NULL does.
  const value = row[column];
  if (typeof value !== 'string') throw badColumn(row, column, 'a text');
  return value;
}

function integer(row: Record<string, SqlValue>, column: string): number {
  const value = row[column];
  // SQLite can hold a fraction or a text in an INTEGER column, so 1.5 is refused as well as
  // 'yesterday'.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badColumn(row, column, 'an integer');
  }
  return value;
}

function badColumn(row: Record<string, SqlValue>, column: string, expected: string): Error {
  return new DatabaseError(
    `analytics_event_entries row ${String(row.id)}: ${column} is not ${expected}`,
  );
}
