import fs from 'node:fs';
import { readConfig } from './config.ts';
import { openContext } from './open-context.ts';

const config = readConfig();
fs.rmSync(config.dataDir, { recursive: true, force: true });
const { ctx } = openContext(config, (message) => console.warn(`warning: ${message}`));
ctx.db.close();
console.log(`Reset ${config.dataDir} and seeded the demo content.`);
