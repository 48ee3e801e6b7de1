import { readConfig } from './config.ts';
import { removeDataFiles } from './db/database.ts';
import { openContext } from './open-context.ts';

const config = readConfig();
removeDataFiles(config.dataDir);
const { ctx } = openContext(config, (message) => console.warn(`warning: ${message}`));
ctx.db.close();
console.log(`Reset ${config.dataDir} and seeded the demo content.`);
