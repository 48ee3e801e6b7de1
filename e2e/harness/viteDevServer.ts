// The app's Vite dev server as `npm run dev` runs it (apps/mobile/vite.config.ts, APP_PORT), but
// with a dependency cache folder of its own, given as the one argument. An empty cache is what a
// newcomer's first `npm start` meets, and a developer's own cache is left alone.
import path from 'node:path';
import { createServer } from 'vite';

const [cacheDir] = process.argv.slice(2);
if (cacheDir === undefined) throw new Error('usage: viteDevServer.ts <cache folder>');

const server = await createServer({
  root: path.resolve(import.meta.dirname, '..', '..', 'apps', 'mobile'),
  cacheDir,
  clearScreen: false,
});
await server.listen();
server.printUrls();
