import type { AppDatabase } from './appDatabase.ts';
import { WorkerAppDatabase } from './workerAppDatabase.ts';

/** The app's database; its worker (and with it SQLite) is loaded on the first call. */
export function createAppDatabase(): AppDatabase {
  return new WorkerAppDatabase(
    () =>
      new Worker(new URL('./appDatabase.worker.ts', import.meta.url), {
        type: 'module',
        name: 'app-database',
      }),
  );
}
