import type { AppDatabase } from './appDatabase.ts';

export type DatabaseMethod = keyof AppDatabase;

/** A call of one `AppDatabase` method, sent from the app to the database worker. */
export type DatabaseRequest = {
  [M in DatabaseMethod]: {
    readonly id: number;
    readonly method: M;
    readonly args: Parameters<AppDatabase[M]>;
  };
}[DatabaseMethod];

export type DatabaseResult<M extends DatabaseMethod> = Awaited<ReturnType<AppDatabase[M]>>;

/** The answer to the request with the same id. */
export type DatabaseResponse =
  | { readonly id: number; readonly ok: true; readonly result: DatabaseResult<DatabaseMethod> }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** The one side of a message channel: a `Worker`, the worker's own scope or a `MessagePort`. */
export interface MessageEndpoint<Incoming, Outgoing> {
  postMessage(message: Outgoing): void;
  onmessage: ((event: MessageEvent<Incoming>) => void) | null;
}
