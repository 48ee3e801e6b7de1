/*
 * Tests the event queue's SQL against a real in-memory SQLite database: the schema, the order and
 * content of rows read back, deletion, reopening and the refusal of badly typed values. The tests
 * reach the raw connection as well as the class, to inspect the schema or plant a value that the
 * class itself would not write.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from './analyticsEvent.ts';
import { DatabaseError } from './appDatabase.ts';
import { SqliteAppDatabase } from './sqliteAppDatabase.ts';

const sqlite3 = await sqlite3InitModule();

const event = (value: string): AnalyticsEvent => ({
  name: 'news',
  action: 'click',
  value,
  sessionId: 'S'.repeat(32),
  timestamp: 1_700_000_000,
  batchId: `batch-${value}`,
});

describe('SqliteAppDatabase', () => {
  let db: Database;
  let database: SqliteAppDatabase;
  // A new database for each test restarts the ids at 1, which the expected ids below rely on.
  beforeEach(() => {
    db = new sqlite3.oo1.DB(':memory:', 'c');
    database = new SqliteAppDatabase(db);
  });

  it('creates "analytics_event_entries" with the columns, types and constraints of the queue', () => {
    const columns = db.selectObjects('PRAGMA table_info(analytics_event_entries)');
    expect(columns.map(({ name, type, notnull, pk }) => ({ name, type, notnull, pk }))).toEqual([
      { name: 'id', type: 'INTEGER', notnull: 1, pk: 1 },
      { name: 'event_name', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'event_action', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'event_value', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'session_id', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'timestamp', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'event_batch_id', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'qmr_id', type: 'TEXT', notnull: 0, pk: 0 },
    ]);
    // `table_info` does not report AUTOINCREMENT, so the stored CREATE statement is searched for
    // it.
    const sql = db.selectValue(
      "SELECT sql FROM sqlite_master WHERE name = 'analytics_event_entries'",
    );
    expect(sql).toMatch(/PRIMARY KEY AUTOINCREMENT/);
  });

  it('reads rows back oldest first with every column, "qmr_id" NULL as none', async () => {
    await database.insertAnalyticsEvent(event('7'));
    await database.insertAnalyticsEvent({ ...event('8'), name: 'information' });
    expect(await database.getAllAnalyticsEvents()).toEqual([
      {
        id: 1,
        eventName: 'news',
        eventAction: 'click',
        eventValue: '7',
        sessionId: 'S'.repeat(32),
        timestamp: 1_700_000_000,
        eventBatchId: 'batch-7',
        qmrId: undefined,
      },
      expect.objectContaining({ id: 2, eventName: 'information', eventValue: '8' }),
    ]);
  });

  it('stores texts with quotes as data, not SQL', async () => {
    const tricky = "1'); DROP TABLE analytics_event_entries; --";
    await database.insertAnalyticsEvent(event(tricky));
    const [row] = await database.getAllAnalyticsEvents();
    expect(row?.eventValue).toBe(tricky);
  });

  it('deletes exactly the given ids and never hands a deleted id to a new row', async () => {
    for (const value of ['a', 'b', 'c']) await database.insertAnalyticsEvent(event(value));
    // Id 99 was never assigned and must be passed over without an error. Row 2 is then the highest
    // left, so a plain integer key would give the next row id 3 again; AUTOINCREMENT gives it 4.
    await database.deleteAnalyticsEvents([1, 3, 99]);
    await database.insertAnalyticsEvent(event('d'));
    const rows = await database.getAllAnalyticsEvents();
    expect(rows.map((row) => [row.id, row.eventValue])).toEqual([
      [2, 'b'],
      [4, 'd'],
    ]);
  });

  it('keeps the rows when an existing database is opened again', async () => {
    await database.insertAnalyticsEvent(event('kept'));
    // A second instance on the same connection runs the migration again; it finds the version
    // already stored and leaves the table alone.
    const reopened = new SqliteAppDatabase(db);
    expect((await reopened.getAllAnalyticsEvents()).map((row) => row.eventValue)).toEqual(['kept']);
  });

  it('fails the read with the row and column when a stored value has the wrong type', async () => {
    await database.insertAnalyticsEvent(event('x'));
    // The INTEGER column does not reject this: SQLite keeps a text it cannot convert to a number
    // as text, so only the check on reading notices it.
    db.exec("UPDATE analytics_event_entries SET timestamp = 'yesterday'");
    const read = database.getAllAnalyticsEvents();
    // Both expectations await the same promise, so the read runs once and its one error is checked
    // for class and message.
    await expect(read).rejects.toBeInstanceOf(DatabaseError);
    await expect(read).rejects.toThrow(
      'analytics_event_entries row 1: timestamp is not an integer',
    );
  });
});
