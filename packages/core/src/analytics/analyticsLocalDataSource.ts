import type { AnalyticsEvent, AnalyticsEventEntity } from './analyticsEvent.ts';
import type { AppDatabase } from './appDatabase.ts';
import { type EmptyQueueMark, NO_EMPTY_QUEUE_MARK } from './emptyQueueMark.ts';

/** The queue of usage events and the time of the last successful upload. */
export interface AnalyticsLocalDataSource {
  /**
   * Queues the event. When the database cannot take it, this fails, and the event is kept and
   * written before the next step that reaches the database.
   */
  addEvent(event: AnalyticsEvent): Promise<void>;
  /**
   * False only when the queue is known to be empty, learnt without loading the database: what an
   * upload check asks before it reads the queue.
   */
  mayHoldEvents(): Promise<boolean>;
  getAllPendingEvents(): Promise<AnalyticsEventEntity[]>;
  /** Deletes the queued rows with these ids: the ones an upload has just sent. */
  cleanAnalyticsEvent(ids: readonly number[]): Promise<void>;
  getLastTimeAnalyticsUpload(): Promise<Date | undefined>;
  setAnalyticsUploadTime(time: Date): Promise<void>;
}

/** Where the last upload time is kept: the app's `LocalStorage`. */
export interface AnalyticsUploadTimeStore {
  getLastTimeAnalyticsUpload(): Promise<Date | undefined>;
  setAnalyticsUploadTime(time: Date): Promise<void>;
}

/**
 * The queue on the app database. Whether it is empty is learnt from the database or from the mark
 * its worker keeps beside the database file (`EmptyQueueMark`), never from the preference store,
 * which reaches the disk later than SQLite does and after a crash would hide rows that exist.
 *
 * Steps run one after another in the order they were asked for, so a tap during an upload lands
 * after the read and is not among the rows the upload deletes.
 */
export class AnalyticsLocalDataSourceImpl implements AnalyticsLocalDataSource {
  readonly #database: AppDatabase;
  readonly #storage: AnalyticsUploadTimeStore;
  /** Only read here: the database worker keeps the mark in step with its SQL. */
  readonly #emptyMark: Pick<EmptyQueueMark, 'isSet'>;
  #queue: Promise<unknown> = Promise.resolve();
  /** Events whose insert failed (the database worker could not load, say), oldest first. */
  readonly #unwritten: AnalyticsEvent[] = [];

  constructor(
    database: AppDatabase,
    storage: AnalyticsUploadTimeStore,
    emptyMark: Pick<EmptyQueueMark, 'isSet'> = NO_EMPTY_QUEUE_MARK,
  ) {
    this.#database = database;
    this.#storage = storage;
    this.#emptyMark = emptyMark;
  }

  addEvent(event: AnalyticsEvent): Promise<void> {
    return this.#serial(() => {
      this.#unwritten.push(event);
      return this.#writeUnwritten();
    });
  }

  mayHoldEvents(): Promise<boolean> {
    // After the events asked for before, so their inserts have cleared the mark.
    return this.#serial(async () => this.#unwritten.length > 0 || !(await this.#emptyMark.isSet()));
  }

  getAllPendingEvents(): Promise<AnalyticsEventEntity[]> {
    return this.#serial(async () => {
      // Kept events go first, so the upload takes them along; if they still cannot be written,
      // the rows that are there are read all the same.
      await this.#writeUnwritten().catch(() => undefined);
      return this.#database.getAllAnalyticsEvents();
    });
  }

  cleanAnalyticsEvent(ids: readonly number[]): Promise<void> {
    return this.#serial(() => this.#database.deleteAnalyticsEvents(ids));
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

  /** Writes the kept events in order; at the first failure that event and the later ones stay. */
  async #writeUnwritten(): Promise<void> {
    for (let next = this.#unwritten[0]; next !== undefined; next = this.#unwritten[0]) {
      await this.#database.insertAnalyticsEvent(next);
      this.#unwritten.shift();
    }
  }
}
