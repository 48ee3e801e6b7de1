import type { AnalyticsEvent, AnalyticsEventEntity } from './analyticsEvent.ts';

/** The app's local SQLite database: the queue of usage events. */
export interface AppDatabase {
  /** Inserts one row; SQLite assigns its id and "qmr_id" stays NULL. */
  insertAnalyticsEvent(event: AnalyticsEvent): Promise<void>;
  /** Every queued row, oldest first. */
  getAllAnalyticsEvents(): Promise<AnalyticsEventEntity[]>;
  /** Deletes the rows with these ids; ids that no longer exist are skipped. */
  deleteAnalyticsEvents(ids: readonly number[]): Promise<void>;
}

/** The name of the database file in the app's private storage. */
export const DATABASE_FILE_NAME = 'qmr-veltrano-database.sqlite';

/** A failure of the local database, carried across the worker boundary as text. */
export class DatabaseError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseError';
  }
}
