import type { AnalyticsEvent, AnalyticsEventEntity } from './analyticsEvent.ts';
import type { AppDatabase } from './appDatabase.ts';

/** The queue of usage events and the time of the last successful upload. */
export interface AnalyticsLocalDataSource {
  addEvent(event: AnalyticsEvent): Promise<void>;
  getAllPendingEvents(): Promise<AnalyticsEventEntity[]>;
  /** Deletes the queued rows with these ids: the ones an upload has just sent. */
  cleanAnalyticsEvent(ids: readonly number[]): Promise<void>;
  getLastTimeAnalyticsUpload(): Promise<Date | undefined>;
  setAnalyticsUploadTime(time: Date): Promise<void>;
}

/**
 * Where the last upload time is kept (the app's `LocalStorage`), and a mark that the queue is
 * empty, so that a start with nothing queued need not load SQLite to find that out.
 */
export interface AnalyticsUploadTimeStore {
  getLastTimeAnalyticsUpload(): Promise<Date | undefined>;
  setAnalyticsUploadTime(time: Date): Promise<void>;
  isAnalyticsQueueEmpty(): Promise<boolean>;
  setAnalyticsQueueEmpty(empty: boolean): Promise<void>;
}

/**
 * The queue on the app database. The database (its worker and SQLite) is touched only when an
 * event is recorded or the queue may hold rows: the empty mark is written once a read finds no
 * rows or a delete leaves none, and cleared before every insert. Mark and rows change one step
 * after another, so a tap during an upload can never end up behind a mark that says "empty".
 * A mark that cannot be read counts as "not empty": at worst the database is opened for nothing.
 */
export class AnalyticsLocalDataSourceImpl implements AnalyticsLocalDataSource {
  readonly #database: AppDatabase;
  readonly #storage: AnalyticsUploadTimeStore;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(database: AppDatabase, storage: AnalyticsUploadTimeStore) {
    this.#database = database;
    this.#storage = storage;
  }

  addEvent(event: AnalyticsEvent): Promise<void> {
    return this.#serial(async () => {
      await this.#mark(false);
      await this.#database.insertAnalyticsEvent(event);
    });
  }

  getAllPendingEvents(): Promise<AnalyticsEventEntity[]> {
    return this.#serial(async () => {
      if (await this.#storage.isAnalyticsQueueEmpty().catch(() => false)) return [];
      const rows = await this.#database.getAllAnalyticsEvents();
      if (rows.length === 0) await this.#mark(true);
      return rows;
    });
  }

  cleanAnalyticsEvent(ids: readonly number[]): Promise<void> {
    return this.#serial(async () => {
      await this.#database.deleteAnalyticsEvents(ids);
      if ((await this.#database.getAllAnalyticsEvents()).length === 0) await this.#mark(true);
    });
  }

  getLastTimeAnalyticsUpload(): Promise<Date | undefined> {
    return this.#storage.getLastTimeAnalyticsUpload();
  }

  setAnalyticsUploadTime(time: Date): Promise<void> {
    return this.#storage.setAnalyticsUploadTime(time);
  }

  /** Runs `step` after every step started before it, whether those succeeded or not. */
  #serial<T>(step: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(step, step);
    this.#queue = result.catch(() => undefined);
    return result;
  }

  /**
   * Writes the empty mark. A failed write is only logged: the row itself must still be written,
   * and a mark left at "empty" is cleared by the next insert that can write it.
   */
  async #mark(empty: boolean): Promise<void> {
    try {
      await this.#storage.setAnalyticsQueueEmpty(empty);
    } catch (error) {
      console.error(`Error setAnalyticsQueueEmpty: ${String(error)}`);
    }
  }
}
