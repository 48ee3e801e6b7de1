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
}

interface Pending {
  resolve(result: unknown): void;
  reject(error: DatabaseError): void;
}

/**
 * The `AppDatabase` of the app: forwards every call to the database worker, which owns the SQLite
 * connection. The worker is started on the first call, not before. If it fails, every open and
 * later call fails with a `DatabaseError`; nothing waits forever.
 */
export class WorkerAppDatabase implements AppDatabase {
  readonly #connect: () => DatabaseConnection;
  #connection: DatabaseConnection | undefined;
  #failure: DatabaseError | undefined;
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
      const connection = this.#open();
      if (this.#failure || !connection) {
        reject(this.#failure);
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

  #open(): DatabaseConnection | undefined {
    if (this.#connection || this.#failure) return this.#connection;
    try {
      const connection = this.#connect();
      connection.onmessage = (event) => this.#settle(event.data);
      connection.onerror = (event) => this.#fail(describeWorkerError(event));
      this.#connection = connection;
    } catch (error) {
      this.#fail(`The database worker could not be started: ${String(error)}`, error);
    }
    return this.#connection;
  }

  #settle(response: DatabaseResponse): void {
    const pending = this.#pending.get(response.id);
    if (!pending) return;
    this.#pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else pending.reject(new DatabaseError(response.message));
  }

  #fail(message: string, cause?: unknown): void {
    this.#failure = new DatabaseError(message, { cause });
    for (const pending of this.#pending.values()) pending.reject(this.#failure);
    this.#pending.clear();
  }
}

function describeWorkerError(event: ErrorEvent): string {
  return event.message
    ? `The database worker failed: ${event.message}`
    : 'The database worker failed';
}
