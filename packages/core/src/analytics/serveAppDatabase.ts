import type { AppDatabase } from './appDatabase.ts';
import type {
  DatabaseRequest,
  DatabaseResponse,
  DatabaseResult,
  MessageEndpoint,
} from './databaseProtocol.ts';

/**
 * Answers the database requests arriving at `endpoint`, strictly one after another in the order
 * they arrived, so that an insert sent before a read is part of what the read returns. Requests
 * that arrive while the database is still opening wait for it; if it cannot be opened, each of
 * them is answered with that failure.
 */
export function serveAppDatabase(
  endpoint: MessageEndpoint<DatabaseRequest, DatabaseResponse>,
  open: () => Promise<AppDatabase>,
): void {
  const database = open();
  // A failed open is reported in the answer to each request, not as an unhandled rejection.
  database.catch(() => {});
  let queue: Promise<void> = Promise.resolve();
  endpoint.onmessage = (event) => {
    const request = event.data;
    queue = queue
      .then(async () => endpoint.postMessage(await answer(database, request)))
      .catch((error: unknown) =>
        console.error('Local database: an answer could not be sent', error),
      );
  };
}

async function answer(
  database: Promise<AppDatabase>,
  request: DatabaseRequest,
): Promise<DatabaseResponse> {
  try {
    return { id: request.id, ok: true, result: await call(await database, request) };
  } catch (error) {
    return { id: request.id, ok: false, message: String(error) };
  }
}

function call(
  database: AppDatabase,
  request: DatabaseRequest,
): Promise<DatabaseResult<DatabaseRequest['method']>> {
  switch (request.method) {
    case 'insertAnalyticsEvent':
      return database.insertAnalyticsEvent(...request.args);
    case 'getAllAnalyticsEvents':
      return database.getAllAnalyticsEvents(...request.args);
    case 'deleteAnalyticsEvents':
      return database.deleteAnalyticsEvents(...request.args);
  }
}
