import type { DatabaseRequest, DatabaseResponse, MessageEndpoint } from './databaseProtocol.ts';
import { openAppDatabase } from './openAppDatabase.ts';
import { serveAppDatabase } from './serveAppDatabase.ts';

// The global scope of this module worker; the app's TypeScript setup types `self` as a window.
const scope = self as unknown as MessageEndpoint<DatabaseRequest, DatabaseResponse>;

serveAppDatabase(scope, openAppDatabase);
