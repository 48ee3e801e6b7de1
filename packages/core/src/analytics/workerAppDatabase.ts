import type { AnalyticsEvent, AnalyticsEventEntity } from './analyticsEvent.ts';
import { type AppDatabase, DatabaseError } from './appDatabase.ts';
import type {
  DatabaseMethod,
  DatabaseRequest,
  DatabaseResponse,
  DatabaseResult,
  MessageEndpoint,
} from './databaseProtocol.ts';

/** The app's side of the database connection: a worker, or a port in tests. */
export interface DatabaseConnection extends MessageEndpoint<DatabaseResponse, DatabaseRequest> {
  /** A worker reports here that its script failed to load or threw. */
  onerror?: ((event: ErrorEvent) => void) | null;
  /** Stops a worker that has failed, so that it holds the database file no longer. */
  terminate?(): void;
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: DatabaseError): void;
}

/**
 * The `AppDatabase` of the app: forwards every call to the database worker, which owns the SQLite
 * connection. The worker is started on the first call, not before. If it fails (its script could
 * not be loaded while offline, say), every open call fails with a `DatabaseError`, so nothing
 * waits forever, and the next call starts a new worker: one failure does not cost the rest of
 * the run its database.
 */
export class WorkerAppDatabase implements AppDatabase {
  readonly #connect: () => DatabaseConnection;
  #connection: DatabaseConnection | undefined;
  #nextId = 1;
  readonly #pending = new Map<number, Pending>();

  constructor(connect: () => DatabaseConnection) {
    this.#connect = connect;
  }

  insertAnalyticsEvent(event: AnalyticsEvent): Promise<void> {
    return this.#call('insertAnalyticsEvent', [event]);
  }

  getAllAnalyticsEvents(): Promise<AnalyticsEventEntity[]> {
    return this.#call('getAllAnalyticsEvents', []);
  }

  deleteAnalyticsEvents(ids: readonly number[]): Promise<void> {
    return this.#call('deleteAnalyticsEvents', [ids]);
  }

  #call<M extends DatabaseMethod>(
    method: M,
    args: Extract<DatabaseRequest, { method: M }>['args'],
  ): Promise<DatabaseResult<M>> {
    return new Promise((resolve, reject) => {
      let connection: DatabaseConnection;
      try {
        connection = this.#open();
      } catch (error) {
        reject(
          new DatabaseError(`The database worker could not be started: ${String(error)}`, {
            cause: error,
          }),
        );
        return;
      }
      const id = this.#nextId++;
      // TypeScript cannot tie `args` to `method` through the generic; `#call`'s signature does.
      // A message that cannot be sent throws here and rejects the call.
      connection.postMessage({ id, method, args } as DatabaseRequest);
      // Answers arrive as later events, so registering after sending misses none. The worker
      // answers with the result of the method the request names.
      this.#pending.set(id, { resolve: (result) => resolve(result as DatabaseResult<M>), reject });
    });
  }

  #open(): DatabaseConnection {
    if (this.#connection) return this.#connection;
    const connection = this.#connect();
    connection.onmessage = (event) => this.#settle(event.data);
    connection.onerror = (event) => this.#fail(connection, describeWorkerError(event));
    this.#connection = connection;
    return connection;
  }

  #settle(response: DatabaseResponse): void {
    const pending = this.#pending.get(response.id);
    if (!pending) return;
    this.#pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new DatabaseError(response.message));
  }

  #fail(connection: DatabaseConnection, message: string): void {
    if (connection !== this.#connection) return;
    this.#connection = undefined;
    connection.onmessage = null;
    connection.onerror = null;
    connection.terminate?.();
    const failure = new DatabaseError(message);
    for (const pending of this.#pending.values()) pending.reject(failure);
    this.#pending.clear();
  }
}

function describeWorkerError(event: ErrorEvent): string {
  return event.message
    ? `The database worker failed: ${event.message}`
    : 'The database worker failed';
}
