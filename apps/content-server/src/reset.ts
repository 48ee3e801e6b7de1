/*
 * Deletes the files in the configured data directory before opening the context, which then starts
 * from nothing; the database is closed again so the process can finish.
 */
import { readConfig } from './config.ts';
import { removeDataFiles } from './db/database.ts';
import { openContextOrExit } from './open-context.ts';

const config = readConfig();
try {
  removeDataFiles(config.dataDir);
} catch (error) {
  console.error(`Could not delete the data in ${config.dataDir}: ${String(error)}`);
  process.exit(1);
}
const { ctx } = openContextOrExit(config, (message) => console.warn(`warning: ${message}`));
ctx.db.close();
console.log(`Reset ${config.dataDir} and seeded the demo content.`);
