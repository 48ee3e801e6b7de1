/*
 * Checks that the empty-queue mark stays in step with the event table, using a real in-memory
 * SQLite database and a mark held in memory. Each change of the mark records how many rows the
 * table held at that moment, so the tests can prove the order of mark and SQL steps and not just
 * the final state. A second test makes clearing the mark fail and expects the row to be written
 * all the same.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from './analyticsEvent.ts';
import type { EmptyQueueMark } from './emptyQueueMark.ts';
import { MarkedAppDatabase } from './markedAppDatabase.ts';
import { SqliteAppDatabase } from './sqliteAppDatabase.ts';

const sqlite3 = await sqlite3InitModule();

/** A mark held in memory that notes, at each change, how many rows the table held. */
function recordingMark(table: () => Promise<unknown[]>) {
  const changes: string[] = [];
  let set = false;
  const mark: EmptyQueueMark = {
    isSet: async () => set,
    set: async () => {
      set = true;
      changes.push(`set over ${(await table()).length} rows`);
    },
    clear: async () => {
      set = false;
      changes.push(`cleared over ${(await table()).length} rows`);
    },
  };
  return { mark, changes, isSet: () => set };
}

const event = (value: string): AnalyticsEvent => ({
  name: 'news',
  action: 'click',
  value,
  sessionId: 'session',
  timestamp: 1_700_000_000,
  batchId: crypto.randomUUID(),
});

function markedDatabase() {
  const sqlite = new SqliteAppDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
  // The count is read from the inner database, past the wrapper. Read through the wrapper, an
  // empty table would set the mark again from within `set`, without end.
  const recording = recordingMark(() => sqlite.getAllAnalyticsEvents());
  return { ...recording, database: new MarkedAppDatabase(sqlite, recording.mark) };
}

describe('MarkedAppDatabase', () => {
  it('clears the mark before each row is written and sets it only when the table is found empty', async () => {
    const { database, changes, isSet } = markedDatabase();
    // The steps share one database and build on each other: the two inserts get ids 1 and 2, which
    // the deletes then name. The boolean is the state of the mark expected after the step.
    const steps: Array<[string, () => Promise<unknown>, boolean]> = [
      ['read of the empty table', () => database.getAllAnalyticsEvents(), true],
      ['insert', () => database.insertAnalyticsEvent(event('a')), false],
      ['read with a row', () => database.getAllAnalyticsEvents(), false],
      ['insert', () => database.insertAnalyticsEvent(event('b')), false],
      ['delete of one of two', () => database.deleteAnalyticsEvents([1]), false],
      ['delete of an id that is gone', () => database.deleteAnalyticsEvents([1]), false],
      ['delete of the last', () => database.deleteAnalyticsEvents([2]), true],
    ];
    for (const [step, run, markSet] of steps) {
      await run();
      expect(isSet(), step).toBe(markSet);
    }
    // Seven steps leave four changes, as the reads and deletes that leave a row behind do not
    // touch the mark. "cleared over 0 rows" shows that the first insert cleared the mark before
    // writing; the other order would give 1.
    expect(changes).toEqual([
      'set over 0 rows',
      'cleared over 0 rows',
      'cleared over 1 rows',
      'set over 0 rows',
    ]);
  });

  it('writes the row when the mark cannot be cleared, and says so', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sqlite = new SqliteAppDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
    const database = new MarkedAppDatabase(sqlite, {
      isSet: async () => true,
      set: async () => {},
      clear: () => Promise.reject(new DOMException('denied', 'NoModificationAllowedError')),
    });
    await database.insertAnalyticsEvent(event('kept'));
    expect((await sqlite.getAllAnalyticsEvents()).map((row) => row.eventValue)).toEqual(['kept']);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('could not be cleared'));
  });
});
