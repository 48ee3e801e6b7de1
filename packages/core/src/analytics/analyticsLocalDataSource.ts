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

/** Where the last upload time is kept (the app's `LocalStorage`). */
export interface AnalyticsUploadTimeStore {
  getLastTimeAnalyticsUpload(): Promise<Date | undefined>;
  setAnalyticsUploadTime(time: Date): Promise<void>;
}

export class AnalyticsLocalDataSourceImpl implements AnalyticsLocalDataSource {
  readonly #database: AppDatabase;
  readonly #storage: AnalyticsUploadTimeStore;

  constructor(database: AppDatabase, storage: AnalyticsUploadTimeStore) {
    this.#database = database;
    this.#storage = storage;
  }

  addEvent(event: AnalyticsEvent): Promise<void> {
    return this.#database.insertAnalyticsEvent(event);
  }

  getAllPendingEvents(): Promise<AnalyticsEventEntity[]> {
    return this.#database.getAllAnalyticsEvents();
  }

  cleanAnalyticsEvent(ids: readonly number[]): Promise<void> {
    return this.#database.deleteAnalyticsEvents(ids);
  }

  getLastTimeAnalyticsUpload(): Promise<Date | undefined> {
    return this.#storage.getLastTimeAnalyticsUpload();
  }

  setAnalyticsUploadTime(time: Date): Promise<void> {
    return this.#storage.setAnalyticsUploadTime(time);
  }
}
