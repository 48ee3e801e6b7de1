import type { AnalyticsEvent, AnalyticsEventEntity } from './analyticsEvent.ts';
import type { AppDatabase } from './appDatabase.ts';
import type { EmptyQueueMark } from './emptyQueueMark.ts';
import type { SqliteAppDatabase } from './sqliteAppDatabase.ts';

/**
 * The database file with its empty-queue mark kept in step (see `EmptyQueueMark`). Each call
 * finishes its mark step and its SQL before the worker answers and takes the next call, so no
 * insert falls between finding the table empty and setting the mark.
 */
export class MarkedAppDatabase implements AppDatabase {
  readonly #database: SqliteAppDatabase;
  readonly #mark: EmptyQueueMark;

  constructor(database: SqliteAppDatabase, mark: EmptyQueueMark) {
    this.#database = database;
    this.#mark = mark;
  }

  async insertAnalyticsEvent(event: AnalyticsEvent): Promise<void> {
    try {
      await this.#mark.clear();
    } catch (error) {
      // The event is written all the same: a row behind a stale mark waits for the next event,
      // whose insert clears the mark; an event not written would be gone.
      console.error(`Local database: the empty-queue mark could not be cleared: ${String(error)}`);
    }
    await this.#database.insertAnalyticsEvent(event);
  }

  async getAllAnalyticsEvents(): Promise<AnalyticsEventEntity[]> {
    const rows = await this.#database.getAllAnalyticsEvents();
    if (rows.length === 0) await this.#markEmpty();
    return rows;
  }

  async deleteAnalyticsEvents(ids: readonly number[]): Promise<void> {
    await this.#database.deleteAnalyticsEvents(ids);
    if (this.#database.isEmpty()) await this.#markEmpty();
  }

  async #markEmpty(): Promise<void> {
    // Without the mark the next start reads the queue, as it always did.
    await this.#mark.set().catch(() => undefined);
  }
}
