import type { AppError } from '../errors/appError.ts';
import { valueEquals } from './equality.ts';

/** Data that is the device's copy because the server could not be reached: since when it is kept. */
export interface OfflineCopy {
  /** When the copy was loaded from the server, in milliseconds since the epoch. */
  readonly loadedAt: number;
}

interface DataStateFields<T> {
  readonly loading: boolean;
  readonly error: AppError | undefined;
  readonly data: T | undefined;
  /** Set while `data` is the device's copy and the server could not be reached. */
  readonly offline: OfflineCopy | undefined;
}

/** The state of one screen-facing load: whether it runs, the last error and the last value. */
export class DataState<T> implements DataStateFields<T> {
  readonly loading: boolean;
  readonly error: AppError | undefined;
  readonly data: T | undefined;
  readonly offline: OfflineCopy | undefined;

  constructor(fields: {
    loading: boolean;
    error?: AppError | undefined;
    data?: T | undefined;
    offline?: OfflineCopy | undefined;
  }) {
    this.loading = fields.loading;
    this.error = fields.error;
    this.data = fields.data;
    this.offline = fields.offline;
  }

  /** The first state of a holder: `loading` as given, neither error nor data. */
  static initial<T>(loading: boolean): DataState<T> {
    return new DataState<T>({ loading });
  }

  /** Replaces the fields named in `changes`; naming a field with `undefined` clears it. */
  copyWith(changes: Partial<DataStateFields<T>>): DataState<T> {
    return new DataState<T>({
      loading: 'loading' in changes ? (changes.loading ?? false) : this.loading,
      error: 'error' in changes ? changes.error : this.error,
      data: 'data' in changes ? changes.data : this.data,
      offline: 'offline' in changes ? changes.offline : this.offline,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataState &&
      other.loading === this.loading &&
      valueEquals(other.error, this.error) &&
      valueEquals(other.data, this.data) &&
      valueEquals(other.offline, this.offline)
    );
  }
}
